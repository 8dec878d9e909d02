import { ImageAssets } from '../images/image_assets';

export const DEFAULT_MARKER_PATH = 'assets/images/ic_location.svg';

ImageAssets.register({ [DEFAULT_MARKER_PATH]: require('../../../assets/images/ic_location.svg') as number });
