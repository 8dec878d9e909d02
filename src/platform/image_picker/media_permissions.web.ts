import type { MediaPermissions } from './image_picker_types';

// The browser asks for nothing up front: its file input is the permission.
export const mediaPermissions: MediaPermissions = {
  isAndroid: false,
  requestCamera: async () => 'granted',
  requestGallery: async () => ['granted', 'granted'],
  androidSdkVersion: () => 0,
  requestGalleryChannel: async () => true,
  openAppSettings: async () => undefined,
};
