import * as Location from 'expo-location';

import {
  LocationFailure,
  LocationPlatformError,
  type DeviceLocation,
  type DevicePosition,
  type LocationFailureKind,
} from './device_location';

// expo-location serves both the phones and the browser (navigator.geolocation), so one
// implementation covers every platform.

// Error codes of expo-location that mean a missing permission entry in the app's manifest or plist.
const DEFINITION_CODES = new Set(['ERR_NO_PERMISSION_IN_MANIFEST', 'ERR_LOCATION_INFO_PLIST', 'E_LOCATION_INFO_PLIST']);
const UNAUTHORIZED_CODES = new Set(['ERR_LOCATION_UNAUTHORIZED', 'E_LOCATION_UNAUTHORIZED']);
const SERVICES_OFF_CODES = new Set(['ERR_LOCATION_SERVICES_DISABLED', 'E_LOCATION_SERVICES_DISABLED']);

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Sorts a module error into a named failure or the generic platform error. */
export function toLocationError(e: unknown): Error {
  if (e instanceof LocationFailure || e instanceof LocationPlatformError) return e;
  const code = codeOf(e);
  let kind: LocationFailureKind | undefined;
  if (code && DEFINITION_CODES.has(code)) kind = 'permissionDefinitionsNotFound';
  else if (code && UNAUTHORIZED_CODES.has(code)) kind = 'permissionDenied';
  else if (code && SERVICES_OFF_CODES.has(code)) kind = 'serviceDisabled';
  const message = e instanceof Error ? e.message : String(e);
  return kind ? new LocationFailure(kind, message) : new LocationPlatformError(message, code, e);
}

export class ExpoDeviceLocation implements DeviceLocation {
  private permissionRequest?: Promise<Location.LocationPermissionResponse>;

  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      if (!(await Location.hasServicesEnabledAsync())) throw new LocationFailure('serviceDisabled');
      await this.ensurePermission();
      const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (e) {
      throw toLocationError(e);
    }
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    try {
      const fix = await Location.getLastKnownPositionAsync();
      return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
    } catch (e) {
      throw toLocationError(e);
    }
  }

  private async ensurePermission(): Promise<void> {
    let answer = await Location.getForegroundPermissionsAsync();
    if (!answer.granted && answer.status === Location.PermissionStatus.UNDETERMINED && answer.canAskAgain) {
      // A second ask while the system dialog is up would be refused by the OS anyway.
      if (this.permissionRequest) throw new LocationFailure('permissionRequestInProgress');
      this.permissionRequest = Location.requestForegroundPermissionsAsync();
      try {
        answer = await this.permissionRequest;
      } finally {
        this.permissionRequest = undefined;
      }
    }
    if (!answer.granted) throw new LocationFailure('permissionDenied');
  }
}
