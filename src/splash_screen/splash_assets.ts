import { ImageAssets } from '../widgets/images/image_assets';

export const LOGO_WITH_NAME = 'assets/images/logo_with_name.svg';

ImageAssets.register({ [LOGO_WITH_NAME]: require('../../assets/images/logo_with_name.svg') as number });
