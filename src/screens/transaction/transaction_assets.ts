import { ImageAssets } from '../../widgets/images/image_assets';

// The pictures of the finance tab, by the paths the screens name.
ImageAssets.register({
  'assets/images/ic_order_id.svg': require('../../../assets/images/ic_order_id.svg') as number,
  'assets/images/ic_order_po.svg': require('../../../assets/images/ic_order_po.svg') as number,
  'assets/images/ic_withdraw_unknown.svg': require('../../../assets/images/ic_withdraw_unknown.svg') as number,
  'assets/images/ic_withdraw_waiting.svg': require('../../../assets/images/ic_withdraw_waiting.svg') as number,
  'assets/images/ic_withdraw_approved.svg': require('../../../assets/images/ic_withdraw_approved.svg') as number,
  'assets/images/ic_withdraw_declined.svg': require('../../../assets/images/ic_withdraw_declined.svg') as number,
});
