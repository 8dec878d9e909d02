/*
 * Asks the phone's operating system for camera and photo access through react-native-permissions
 * and translates each answer into the kit's own status words. The platform is decided once at
 * load; the camera and gallery requests choose their permission constants by it and then look the
 * answer up in one shared table.
 */
import { Platform } from 'react-native';
import {
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  RESULTS,
  type PermissionStatus,
} from 'react-native-permissions';
import { PermissionUtils } from '../../utils/permission_utils';
import type { MediaPermissions, MediaPermissionStatus } from './image_picker_types';

const STATUS: Record<PermissionStatus, MediaPermissionStatus> = {
  [RESULTS.GRANTED]: 'granted',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.DENIED]: 'denied',
  [RESULTS.BLOCKED]: 'blocked',
  [RESULTS.UNAVAILABLE]: 'unavailable',
};

const isAndroid = Platform.OS === 'android';

// The storage permission has no iOS form: it is left out there and answers "unavailable".
export const mediaPermissions: MediaPermissions = {
  isAndroid,
  async requestCamera() {
    return STATUS[await request(isAndroid ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.IOS.CAMERA)];
  },
  async requestGallery() {
    // iOS also answers with a pair, so a caller can read index 0 as photos and index 1 as storage
    // on either platform.
    if (!isAndroid) return [STATUS[await request(PERMISSIONS.IOS.PHOTO_LIBRARY)], 'unavailable'];
    const photos = PERMISSIONS.ANDROID.READ_MEDIA_IMAGES;
    const storage = PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
    const answers = await requestMultiple([photos, storage]);
    return [STATUS[answers[photos]], STATUS[answers[storage]]];
  },
  androidSdkVersion() {
    // Platform.Version is a number on Android but a string on iOS, hence the type test before it
    // is returned.
    return isAndroid && typeof Platform.Version === 'number' ? Platform.Version : 0;
  },
  requestGalleryChannel: () => PermissionUtils.requestGalleryPermission(),
  openAppSettings: () => openSettings('application'),
};
