import { imageWidthCapper, type WidthCapper } from '../../platform/image_manipulator/image_manipulator';
import { imagePicker, type MediaPermissions, type PlatformImagePicker } from '../../platform/image_picker/image_picker';
import { mediaPermissions } from '../../platform/image_picker/media_permissions';

/** What picking an image needs of the platform; tests hand in fakes. */
export interface ImagePicking {
  picker: PlatformImagePicker;
  permissions: MediaPermissions;
  widthCapper: WidthCapper;
}

export function platformImagePicking(): ImagePicking {
  return { picker: imagePicker, permissions: mediaPermissions, widthCapper: imageWidthCapper };
}

export const MAX_IMAGE_WIDTH = 1024;
/** 2 MB: a file of exactly 2,097,152 bytes passes. */
export const MAX_IMAGE_MB = 2.0;
export const ANDROID_TIRAMISU = 33;
