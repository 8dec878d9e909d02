import { ImageAssets } from '../../widgets/images/image_assets';

export const ORDER_ICONS = {
  alert: 'assets/images/ic_alert.svg',
  orderNote: 'assets/images/ic_order_note.svg',
} as const;

ImageAssets.register({
  [ORDER_ICONS.alert]: require('../../../assets/images/ic_alert.svg') as number,
  [ORDER_ICONS.orderNote]: require('../../../assets/images/ic_order_note.svg') as number,
});
