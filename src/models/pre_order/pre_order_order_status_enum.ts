/*
 * Defines the states of a single pre-order and the groups used to request lists of them. The first
 * enum pairs each member with its wire text, while the second has none and relies on the member
 * names themselves. In both, a member is a plain string at run time.
 */
import { defineEnum, type EnumMember } from '../core/enum';

/** A pre-order's state as the server reports it. */
export const PreOrderOrderStatusEnum = defineEnum('PreOrderOrderStatusEnum', {
  forwardedToSeller: 'FORWARDED TO SELLER',
  sellerAccepted: 'SELLER ACCEPTED',
  sellerRejected: 'SELLER REJECTED',
  sellerNotResponded: 'SELLER NOT RESPONDED',
  voidByUser: 'VOID BY USER',
  voidBySeller: 'VOID BY SELLER',
  deliveryOrdered: 'DELIVERY ORDERED',
  onDeliveryToSeller: 'ON DELIVERY TO SELLER',
  orderPickup: 'ORDER PICKUP',
  onDeliveryToBuyer: 'ON DELIVERY TO BUYER',
  buyerNotResponded: 'BUYER NOT RESPONDED',
  noDeliveryOrdered: 'NO DELIVERY ORDERED',
  noDriverResponded: 'NO DRIVER RESPONDED',
  orderArrived: 'ORDER ARRIVED',
  orderDone: 'ORDER DONE',
  unknown: 'unknown',
});
/**
 * Holds member names such as 'orderDone', not wire texts such as 'ORDER DONE'.
 */
export type PreOrderOrderStatusEnum = EnumMember<typeof PreOrderOrderStatusEnum>;

/** The groups the pre-order lists are asked for by; the member name is the request's status. */
export const PreOrderGroupedOrderStatusEnum = defineEnum('PreOrderGroupedOrderStatusEnum', {
  baru: null,
  diterima: null,
  dikirim: null,
  sampai: null,
  selesai: null,
  dibatalkan: null,
});
export type PreOrderGroupedOrderStatusEnum = EnumMember<typeof PreOrderGroupedOrderStatusEnum>;

export const PreOrderGroupedOrderStatusEnumExtension = {
  // A member already is its own name, so 'baru' gives 'baru'. Renaming a member therefore changes
  // the returned text.
  name(status: PreOrderGroupedOrderStatusEnum): string {
    return status;
  },
};
