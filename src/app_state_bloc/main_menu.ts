import { defineEnum, type EnumMember } from '../models/core/enum';

/** The main screen's tabs; no wire form. */
export const MainMenuItemEnum = defineEnum('MainMenuItemEnum', {
  instantOrder: null,
  preOrder: null,
  transaction: null,
  outlet: null,
});
export type MainMenuItemEnum = EnumMember<typeof MainMenuItemEnum>;

export const MainMenuItemEnumExtension = {
  name: (item: MainMenuItemEnum): string => item,
};

export interface MainMenuData {
  readonly iconAsset: string;
  readonly label: string;
  readonly menuItem: MainMenuItemEnum;
  /** The text of the tab's button event in analytics. */
  readonly buttonText: string;
}

/** The four tabs; a tab's index is its position here. */
export const mainMenuItems: readonly MainMenuData[] = Object.freeze([
  {
    iconAsset: 'assets/images/ic_order.svg',
    label: 'Instant Order',
    menuItem: 'instantOrder',
    buttonText: 'Pesanan Instant-Order',
  },
  {
    iconAsset: 'assets/images/ic_calendar.svg',
    label: 'Pre Order',
    menuItem: 'preOrder',
    buttonText: 'Pesanan Pre-Order',
  },
  {
    iconAsset: 'assets/images/ic_transaction.svg',
    label: 'Transaksi',
    menuItem: 'transaction',
    buttonText: 'Transaksi',
  },
  { iconAsset: 'assets/images/ic_outlet.svg', label: 'Outlet', menuItem: 'outlet', buttonText: 'Outlet' },
]);
