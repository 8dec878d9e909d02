import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import type { ImageUploadData } from '../../models/image/image_upload_data';
import { ownOutlet } from './outlet_dashboard_controls';

/**
 * Sends the uploaded picture as the merchant's banner: an update when the outlet already has one,
 * else an add. Undefined on success.
 */
export async function changeBanner(appState: AppStateBloc, data: ImageUploadData): Promise<ZeltoError | undefined> {
  appState.updateBannerMedia(data.uploadedImage?.mediaId);
  const dto = appState.bannerData ?? {};
  const hasBanner = ownOutlet(appState)?.merchant?.banner != null;
  return hasBanner ? appState.updateBanner(dto) : appState.addBanner(dto);
}
