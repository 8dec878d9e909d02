import { defineEnum, type EnumMember } from '../core/enum';
import type { NotificationTypeEnum } from './notification_type_enum';

/** The "type" texts of the platform's push messages (exact, case-sensitive). */
export const PushMessageTypeEnum = defineEnum('PushMessageTypeEnum', {
  forwardedToOutlet: 'forwarded to outlet',
  canceledByMorvex: 'CANCELED_BY_MORVEX',
  productDeactivated: 'PRODUCT_DEACTIVATED',
  driverStatus: 'ZOD_DRIVER_STATUS_NOTIFICATION',
  withdrawalApprove: 'ZOD_WITHDRAWAL_APPROVE',
  withdrawalDecline: 'ZOD_WITHDRAWAL_DECLINE',
  ratingOutlet: 'RATING_OUTLET',
  nonTransactional: 'NON_TRANSACTIONAL',
  accountDeleted: 'ACCOUNT_DELETED',
  selfPickupReadyReminder: 'SELF_PICKUP_READY_REMINDER',
  selfPickupForceReady: 'SELF_PICKUP_FORCE_READY',
  selfPickupComplete: 'SELF_PICKUP_COMPLETE',
  poNewOrder: 'PO_NEW_ORDER',
  poRiderFound: 'PO_RIDER_FOUND',
  poBuyerCancel: 'PO_BUYER_CANCEL',
  poRiderNotFound: 'PO_RIDER_NOT_FOUND',
  poNoRequestDeliveryCancel: 'PO_NO_REQUEST_DELIVERY_CANCEL',
  poNoResponseCancel: 'PO_NO_RESPONSE_CANCEL',
  poDeliveryReminder: 'PRE_ORDER_DELIVERY_REMINDER',
  poProductDeactivated: 'PO_PRODUCT_DEACTIVATED',
  poDeliverySuccess: 'PO_DELIVERY_SUCCESS',
  poFailedDelivery: 'PO_FAILED_DELIVERY',
  poOrderComplete: 'PO_ORDER_COMPLETE',
  poRating: 'PO_RATING',
});
export type PushMessageTypeEnum = EnumMember<typeof PushMessageTypeEnum>;

/** What a message received in the foreground raises on the app state hub. */
export type PushMessageSignal = 'newOrder' | 'driverStatus' | 'withdrawal' | 'accountDeleted';

/** What a tap on the notification raises on the app state hub, after (or, for new orders, before) it opens. */
export type PushTapSignal =
  | 'newOrder'
  | 'driverStatus'
  | 'withdrawal'
  | 'selfPickup'
  | 'poNewOrder'
  | 'poSentOrder'
  | 'poDeliveryReminder'
  | 'poCancelOrder'
  | 'poDeliveredOrder'
  | 'poCompletedOrder';

/** Where a tap leads: a main-screen tab, a route, the message's link, the product, the deleted-account flow. */
export type PushOpening =
  | 'instantOrderTab'
  | 'preOrderTab'
  | 'transactionTab'
  | 'ratingReview'
  | 'preOrderRatingReview'
  | 'link'
  | 'productDetail'
  | 'accountDeleted';

export interface PushTypeRule {
  readonly urgency: NotificationTypeEnum;
  /** The alarm a foreground message plays with its banner. */
  readonly alarm?: 'alarm.wav' | 'alarmpo.wav';
  readonly signal?: PushMessageSignal;
  /** Whether a foreground message recounts the waiting orders and the floating bubble. */
  readonly refreshesCounts: boolean;
  /** The foreground banner: always, only with both a title and a body, or never. */
  readonly banner: 'always' | 'titled' | 'never';
  readonly opens?: PushOpening;
  readonly tapSignal?: PushTapSignal;
}

const NEW_ORDER = { signal: 'newOrder', refreshesCounts: true, banner: 'titled' } as const;
const PRE_ORDER = { refreshesCounts: false, banner: 'titled', opens: 'preOrderTab' } as const;
const QUIET = { urgency: 'notUrgent', refreshesCounts: false, banner: 'always' } as const;

/** Every push message type and what the app does with it. */
export const PUSH_MESSAGE_TYPES: Readonly<Record<PushMessageTypeEnum, PushTypeRule>> = {
  forwardedToOutlet: {
    ...NEW_ORDER,
    urgency: 'urgent',
    alarm: 'alarm.wav',
    opens: 'instantOrderTab',
    tapSignal: 'newOrder',
  },
  canceledByMorvex: { ...NEW_ORDER, urgency: 'notUrgent' },
  productDeactivated: { ...NEW_ORDER, urgency: 'urgent', alarm: 'alarm.wav', opens: 'productDetail' },
  driverStatus: {
    urgency: 'urgent',
    signal: 'driverStatus',
    refreshesCounts: false,
    banner: 'never',
    opens: 'instantOrderTab',
    tapSignal: 'driverStatus',
  },
  withdrawalApprove: { ...QUIET, signal: 'withdrawal', opens: 'transactionTab', tapSignal: 'withdrawal' },
  withdrawalDecline: { ...QUIET, signal: 'withdrawal', opens: 'transactionTab', tapSignal: 'withdrawal' },
  ratingOutlet: { ...QUIET, opens: 'ratingReview' },
  nonTransactional: { ...QUIET, opens: 'link' },
  accountDeleted: {
    urgency: 'notUrgent',
    signal: 'accountDeleted',
    refreshesCounts: false,
    banner: 'never',
    opens: 'accountDeleted',
  },
  selfPickupReadyReminder: { ...QUIET, opens: 'instantOrderTab', tapSignal: 'selfPickup' },
  selfPickupForceReady: { ...QUIET, urgency: 'urgent', opens: 'instantOrderTab', tapSignal: 'selfPickup' },
  selfPickupComplete: { ...QUIET, opens: 'instantOrderTab', tapSignal: 'selfPickup' },
  poNewOrder: { ...PRE_ORDER, urgency: 'urgentPo', alarm: 'alarmpo.wav', tapSignal: 'poNewOrder' },
  poRiderFound: { ...PRE_ORDER, urgency: 'urgentPo', alarm: 'alarmpo.wav', tapSignal: 'poSentOrder' },
  poBuyerCancel: { ...PRE_ORDER, urgency: 'urgentPo', alarm: 'alarmpo.wav', tapSignal: 'poCancelOrder' },
  poRiderNotFound: { ...PRE_ORDER, urgency: 'urgentPo', alarm: 'alarmpo.wav', tapSignal: 'poCancelOrder' },
  poNoRequestDeliveryCancel: {
    ...PRE_ORDER,
    urgency: 'urgentPo',
    alarm: 'alarmpo.wav',
    tapSignal: 'poCancelOrder',
  },
  poNoResponseCancel: { ...QUIET, opens: 'preOrderTab', tapSignal: 'poCancelOrder' },
  poDeliveryReminder: { ...PRE_ORDER, urgency: 'notUrgent', tapSignal: 'poDeliveryReminder' },
  poProductDeactivated: { ...PRE_ORDER, urgency: 'urgentPo', alarm: 'alarmpo.wav', opens: 'productDetail' },
  poDeliverySuccess: { ...QUIET, opens: 'preOrderTab', tapSignal: 'poDeliveredOrder' },
  poFailedDelivery: { ...QUIET, opens: 'preOrderTab', tapSignal: 'poCancelOrder' },
  poOrderComplete: { ...QUIET, opens: 'preOrderTab', tapSignal: 'poCompletedOrder' },
  poRating: { ...QUIET, opens: 'preOrderRatingReview' },
};

/** The member of a "type" text, exactly and case-sensitively; none for any other text. */
export function pushMessageTypeOf(type: string | null | undefined): PushMessageTypeEnum | undefined {
  return typeof type === 'string' ? PushMessageTypeEnum.$match(type) : undefined;
}

/** The rule of a "type" text; none for a type the app does not know. */
export function pushTypeRule(type: string | null | undefined): PushTypeRule | undefined {
  const member = pushMessageTypeOf(type);
  return member === undefined ? undefined : PUSH_MESSAGE_TYPES[member];
}
