import { ImageAssets } from '../../widgets/images/image_assets';

// The pictures of the outlet screens, by the paths the screens name.
ImageAssets.register({
  'assets/images/ic_menu.svg': require('../../../assets/images/ic_menu.svg') as number,
  'assets/images/ic_menu_out_of_stock.svg': require('../../../assets/images/ic_menu_out_of_stock.svg') as number,
  'assets/images/ic_promo.svg': require('../../../assets/images/ic_promo.svg') as number,
  'assets/images/ic_service_method.svg': require('../../../assets/images/ic_service_method.svg') as number,
  'assets/images/ic_star.svg': require('../../../assets/images/ic_star.svg') as number,
  'assets/images/ic_clock.svg': require('../../../assets/images/ic_clock.svg') as number,
  'assets/images/ic_board.svg': require('../../../assets/images/ic_board.svg') as number,
  'assets/images/ic_outlet.svg': require('../../../assets/images/ic_outlet.svg') as number,
  'assets/images/ic_calendar.svg': require('../../../assets/images/ic_calendar.svg') as number,
  'assets/images/ic_share.svg': require('../../../assets/images/ic_share.svg') as number,
  'assets/images/ic_calendar_sen.svg': require('../../../assets/images/ic_calendar_sen.svg') as number,
  'assets/images/ic_calendar_sel.svg': require('../../../assets/images/ic_calendar_sel.svg') as number,
  'assets/images/ic_calendar_rab.svg': require('../../../assets/images/ic_calendar_rab.svg') as number,
  'assets/images/ic_calendar_kam.svg': require('../../../assets/images/ic_calendar_kam.svg') as number,
  'assets/images/ic_calendar_jum.svg': require('../../../assets/images/ic_calendar_jum.svg') as number,
  'assets/images/ic_calendar_sab.svg': require('../../../assets/images/ic_calendar_sab.svg') as number,
  'assets/images/ic_calendar_min.svg': require('../../../assets/images/ic_calendar_min.svg') as number,
  'assets/images/ic_delivery.svg': require('../../../assets/images/ic_delivery.svg') as number,
  'assets/images/ic_self_pickup.svg': require('../../../assets/images/ic_self_pickup.svg') as number,
  'assets/images/ic_delivery_no_bg.svg': require('../../../assets/images/ic_delivery_no_bg.svg') as number,
  'assets/images/ic_self_pickup_no_bg.svg': require('../../../assets/images/ic_self_pickup_no_bg.svg') as number,
  'assets/images/img_card_bg_delivery.png': require('../../../assets/images/img_card_bg_delivery.png') as number,
  'assets/images/img_card_bg_self_pickup.png': require('../../../assets/images/img_card_bg_self_pickup.png') as number,
});
