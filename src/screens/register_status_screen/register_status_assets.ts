import { ImageAssets } from '../../widgets/images/image_assets';

export const REGISTER_WAITING_IMAGE = 'assets/images/register_waiting.png';

ImageAssets.register({
  [REGISTER_WAITING_IMAGE]: require('../../../assets/images/register_waiting.png') as number,
});
