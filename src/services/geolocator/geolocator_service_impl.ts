/*
 * Gives the device's position, falling back to a fixed point on a generic platform error, and
 * reuses the device's last known position only while a fix obtained through this same instance is
 * recent enough.
 */
import { DateTime } from '../../models/core/date_time';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import { LocationPlatformError, type DeviceLocation } from '../../platform/location/device_location';
import type { GeolocatorService } from './geolocator_service';
import { FALLBACK_COORDINATE } from './geolocator_settings';

const MAX_FIX_AGE_MINUTES = 15;

export class GeolocatorServiceImpl implements GeolocatorService {
  /** When this service last got a fix of its own; the device's timestamps are not trusted. */
  private lastFixAt?: DateTime;

  constructor(private readonly location: DeviceLocation) {}

  async getCurrentLocation(): Promise<GeoCoordinate> {
    try {
      const position = await this.location.getCurrentPosition();
      // Set only after the request succeeds, so a fallback result never makes a known position
      // look fresh.
      this.lastFixAt = DateTime.now();
      return GeoCoordinate.create({ latitude: position.latitude, longitude: position.longitude });
    } catch (e) {
      if (e instanceof LocationPlatformError) return GeoCoordinate.create({ ...FALLBACK_COORDINATE });
      throw e;
    }
  }

  async getLastKnownPosition(): Promise<GeoCoordinate> {
    const known = await this.location.getLastKnownPosition();
    if (!known || !this.lastFixAt || wholeMinutesSince(this.lastFixAt, DateTime.now()) > MAX_FIX_AGE_MINUTES) {
      return this.getCurrentLocation();
    }
    return GeoCoordinate.create({ latitude: known.latitude, longitude: known.longitude });
  }
}

/**
 * Rounds down: 959,000 ms is 15.98 minutes and gives 15, which is not above the limit of 15;
 * 960,000 ms gives 16, which is.
 */
function wholeMinutesSince(then: DateTime, now: DateTime): number {
  return Math.floor(now.difference(then) / 60_000);
}
