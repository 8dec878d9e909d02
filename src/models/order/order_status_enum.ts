import { defineEnum, type EnumMember } from '../core/enum';

/** The order state; each wire string is the member name split before capitals and lower-cased. */
export const OrderStatusEnum = defineEnum('OrderStatusEnum', {
  forwardedToOutlet: 'forwarded to outlet',
  outletAccepted: 'outlet accepted',
  readyForPickup: 'ready for pickup',
  orderHandovered: 'order handovered',
  deliverySuccess: 'delivery success',
  deliveryFailed: 'delivery failed',
  cancelledByMorvex: 'cancelled by morvex',
  voidByUser: 'void by user',
  outletRejected: 'outlet rejected',
});
export type OrderStatusEnum = EnumMember<typeof OrderStatusEnum>;

/** The status text of the order-list request: the states' texts joined with ",". */
export function getStringOrderStatusFromListEnum(statuses: readonly OrderStatusEnum[]): string {
  if (statuses.length === 0) throw new RangeError('getStringOrderStatusFromListEnum: no order state given');
  return statuses
    .map((s) =>
      s
        .split(/(?=[A-Z])/)
        .join(' ')
        .toLowerCase(),
    )
    .join(',');
}
