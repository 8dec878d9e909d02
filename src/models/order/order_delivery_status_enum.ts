import { defineEnum, type EnumMember } from '../core/enum';

/** The courier's delivery state; each record that carries it names its own fallback. */
export const OrderDeliveryStatusEnum = defineEnum('OrderDeliveryStatusEnum', {
  waitingRider: 'WAITING RIDER',
  riderPickup: 'RIDER PICKUP',
  riderOnTheWay: 'RIDER ON THE WAY',
  delivered: 'DELIVERED',
  failed: 'FAILED',
  returnedToOrigin: 'RETURNED TO ORIGIN',
  unknown: 'unknown',
});
export type OrderDeliveryStatusEnum = EnumMember<typeof OrderDeliveryStatusEnum>;
