/*
 * Registers the camera and gallery pictures under their paths as soon as the module is imported,
 * for `ZeltoImage` to show.
 */
import { ImageAssets } from '../images/image_assets';

export const CAMERA_ICON = 'assets/images/ic_camera.svg';
export const GALLERY_ICON = 'assets/images/ic_gallery.svg';

ImageAssets.register({
  [CAMERA_ICON]: require('../../../assets/images/ic_camera.svg') as number,
  [GALLERY_ICON]: require('../../../assets/images/ic_gallery.svg') as number,
});
