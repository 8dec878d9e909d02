import { Platform } from 'react-native';
import { check, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

/** App Tracking Transparency status, in the permission vocabulary the app uses. */
export type TrackingStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'unavailable';

export interface TrackingPermission {
  readonly os: string;
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

// react-native-permissions says "denied" for a status that may still be asked, "blocked" once
// the person refused for good; "unavailable" where the system has no such permission (Android,
// iOS before 14).
function fromResult(result: string): TrackingStatus {
  switch (result) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.LIMITED:
      return 'limited';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    default:
      return 'unavailable';
  }
}

export const trackingPermission: TrackingPermission = {
  os: Platform.OS,
  async status() {
    if (Platform.OS !== 'ios') return 'unavailable';
    return fromResult(await check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY));
  },
  async request() {
    if (Platform.OS !== 'ios') return 'unavailable';
    return fromResult(await request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY));
  },
};
