import { ImageAssets } from '../../widgets/images/image_assets';

export const STAR_BLANK = 'assets/images/ic_star_blank.svg';
export const STAR_FILL = 'assets/images/ic_star_fill.svg';
export const STAR_HALF = 'assets/images/ic_star_half.svg';

ImageAssets.register({
  [STAR_BLANK]: require('../../../assets/images/ic_star_blank.svg') as number,
  [STAR_FILL]: require('../../../assets/images/ic_star_fill.svg') as number,
  [STAR_HALF]: require('../../../assets/images/ic_star_half.svg') as number,
});
