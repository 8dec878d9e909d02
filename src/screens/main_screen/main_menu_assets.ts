/*
 * Registers the icon of each main menu entry with ImageAssets as a side effect of being imported.
 */
import { mainMenuItems } from '../../app_state_bloc/main_menu';
import { ImageAssets } from '../../widgets/images/image_assets';

// The tab icons, by the paths of the main menu entries.
const files: Record<string, number> = {
  'assets/images/ic_order.svg': require('../../../assets/images/ic_order.svg') as number,
  'assets/images/ic_calendar.svg': require('../../../assets/images/ic_calendar.svg') as number,
  'assets/images/ic_transaction.svg': require('../../../assets/images/ic_transaction.svg') as number,
  'assets/images/ic_outlet.svg': require('../../../assets/images/ic_outlet.svg') as number,
};

// A path missing from the table is registered as undefined, so a new menu entry also needs its
// require above.
ImageAssets.register(Object.fromEntries(mainMenuItems.map((m) => [m.iconAsset, files[m.iconAsset]])));
