import { ImageAssets } from '../../widgets/images/image_assets';

// The icons of the pre-order cards and detail sheet, by the paths the views name.
export const PRE_ORDER_ICONS = {
  phone: 'assets/images/ic_phone.svg',
  whatsapp: 'assets/images/ic_whatsapp.svg',
  checkCircle: 'assets/images/ic_check_circle.svg',
} as const;

ImageAssets.register({
  [PRE_ORDER_ICONS.phone]: require('../../../assets/images/ic_phone.svg') as number,
  [PRE_ORDER_ICONS.whatsapp]: require('../../../assets/images/ic_whatsapp.svg') as number,
  [PRE_ORDER_ICONS.checkCircle]: require('../../../assets/images/ic_check_circle.svg') as number,
});
