/*
 * Makes the login picture available under its path once imported.
 */
import { ImageAssets } from '../../widgets/images/image_assets';

export const LOGIN_ASSET = 'assets/images/login_asset.png';

ImageAssets.register({ [LOGIN_ASSET]: require('../../../assets/images/login_asset.png') as number });
