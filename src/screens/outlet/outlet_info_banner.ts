import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import type { ImageUploadData } from '../../models/image/image_upload_data';
import { ownOutlet } from './outlet_dashboard_controls';

/**
 * Sends the uploaded picture as the merchant's banner: an update when the outlet already has one,
 * else an add. Undefined on success.
 */
export async function changeBanner(appState: AppStateBloc, data: ImageUploadData): Promise<ZeltoError | undefined> {
  // Without an uploaded picture there is nothing to send: {"media_id": null} would wipe the banner.
  const mediaId = data.uploadedImage?.mediaId;
  if (mediaId === undefined || mediaId === null) return undefined;
  appState.updateBannerMedia(mediaId);
  const dto = appState.bannerData ?? {};
  const hasBanner = ownOutlet(appState)?.merchant?.banner != null;
  return hasBanner ? appState.updateBanner(dto) : appState.addBanner(dto);
}
