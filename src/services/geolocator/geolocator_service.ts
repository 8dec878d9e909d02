import type { GeoCoordinate } from '../../models/location/geo_coordinate';

export interface GeolocatorService {
  /** The current position; the fixed fallback point when the platform fails generically. */
  getCurrentLocation(): Promise<GeoCoordinate>;
  /** The device's last known position while this service's last fix is at most 15 minutes old. */
  getLastKnownPosition(): Promise<GeoCoordinate>;
}
