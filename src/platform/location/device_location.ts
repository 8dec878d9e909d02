// The phone's position, behind one small interface so that services and tests never touch the
// location library directly.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The failures the location layer knows by name; callers see them unchanged. */
export type LocationFailureKind =
  | 'serviceDisabled'
  | 'permissionDenied'
  | 'permissionDefinitionsNotFound'
  | 'permissionRequestInProgress'
  | 'alreadySubscribed'
  | 'positionUpdate'
  | 'activityMissing';

export class LocationFailure extends Error {
  constructor(
    readonly kind: LocationFailureKind,
    message: string = kind,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationFailure';
  }
}

/** Any other failure of the platform's location module, with the module's own error as cause. */
export class LocationPlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly cause?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationPlatformError';
  }
}

export interface DeviceLocation {
  /** A fresh fix at the highest accuracy, with no time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
}
