import { defineEnum, type EnumMember } from '../../models/core/enum';
import type { OrderStatusEnum } from '../../models/order/order_status_enum';

/** The five tabs of the instant-order screen, in tab order. */
export const OrderMenuEnum = defineEnum('OrderMenuEnum', {
  orderNew: null,
  orderProcess: null,
  orderReady: null,
  orderDone: null,
  orderCancel: null,
});
export type OrderMenuEnum = EnumMember<typeof OrderMenuEnum>;

const TITLES: Record<OrderMenuEnum, string> = {
  orderNew: 'Baru',
  orderProcess: 'Diproses',
  orderReady: 'Siap',
  orderDone: 'Selesai',
  orderCancel: 'Batal',
};

// The server answers the statuses in the order they are asked for.
const STATUSES: Record<OrderMenuEnum, readonly OrderStatusEnum[]> = {
  orderNew: ['forwardedToOutlet'],
  orderProcess: ['outletAccepted'],
  orderReady: ['readyForPickup'],
  orderDone: ['orderHandovered', 'deliverySuccess'],
  orderCancel: ['cancelledByMorvex', 'voidByUser', 'outletRejected', 'deliveryFailed'],
};

const EMPTY_SUFFIX: Record<OrderMenuEnum, string> = {
  orderNew: '',
  orderProcess: 'yang diproses',
  orderReady: 'yang siap',
  orderDone: 'yang selesai',
  orderCancel: 'yang batal',
};

export const OrderMenuEnumExtension = {
  tabTitle: (m: OrderMenuEnum): string => TITLES[m],
  /** The member's own name, used in analytics screen names. */
  name: (m: OrderMenuEnum): string => m,
  statuses: (m: OrderMenuEnum): readonly OrderStatusEnum[] => STATUSES[m],
  emptySuffix: (m: OrderMenuEnum): string => EMPTY_SUFFIX[m],
};
