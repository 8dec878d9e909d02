import { defineEnum, type EnumMember } from '../core/enum';

/** How urgent a push message is, which chooses its alert sound. Never sent or read as JSON. */
export const NotificationTypeEnum = defineEnum('NotificationTypeEnum', {
  urgent: null,
  notUrgent: null,
  urgentPo: null,
});
export type NotificationTypeEnum = EnumMember<typeof NotificationTypeEnum>;

const URGENT = new Set([
  'forwarded to outlet',
  'ZOD_DRIVER_STATUS_NOTIFICATION',
  'RIDER PICKUP',
  'FAILED',
  'PRODUCT_DEACTIVATED',
  'SELF_PICKUP_FORCE_READY',
]);

const URGENT_PO = new Set([
  'PO_NEW_ORDER',
  'PO_RIDER_FOUND',
  'PO_BUYER_CANCEL',
  'PO_RIDER_NOT_FOUND',
  'PO_NO_REQUEST_DELIVERY_CANCEL',
  'PO_PRODUCT_DEACTIVATED',
]);

/** Ranks a push message by its "type" text alone, exactly and case-sensitively; never fails. */
export function mappingNotifType(type: string | null | undefined): NotificationTypeEnum {
  if (typeof type !== 'string') return 'notUrgent';
  if (URGENT.has(type)) return 'urgent';
  if (URGENT_PO.has(type)) return 'urgentPo';
  return 'notUrgent';
}
