import { Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

/** App Tracking Transparency status, in the permission vocabulary the app uses. */
export type TrackingStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'unavailable';

export interface TrackingPermission {
  readonly os: string;
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

// "denied" is a status that may still be asked (never asked counts as denied, so analytics waits
// for the answer); "permanentlyDenied" once the person refused for good or the device restricts
// it. Android and iOS before 14 have no such permission.
export function fromResponse(response: Pick<PermissionResponse, 'status' | 'canAskAgain'>): TrackingStatus {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const trackingPermission: TrackingPermission = {
  os: Platform.OS,
  async status() {
    if (Platform.OS !== 'ios') return 'unavailable';
    return fromResponse(await getTrackingPermissionsAsync());
  },
  async request() {
    if (Platform.OS !== 'ios') return 'unavailable';
    return fromResponse(await requestTrackingPermissionsAsync());
  },
};
