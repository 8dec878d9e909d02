/*
 * Pins down how push type texts are ranked by urgency and that the self-pickup payload cannot be
 * changed. The ranking table mixes texts that have a push rule, the two delivery statuses ranked
 * separately, and texts that match neither and therefore end as notUrgent.
 */
import { mappingNotifType, type NotificationTypeEnum } from './notification_type_enum';
import { selfPickupNotifPayload } from './self_pickup_notif_payload';

describe('mappingNotifType', () => {
  it.each<[string | null | undefined, NotificationTypeEnum]>([
    ['forwarded to outlet', 'urgent'],
    ['Forwarded to outlet', 'notUrgent'],
    ['ZOD_DRIVER_STATUS_NOTIFICATION', 'urgent'],
    ['RIDER PICKUP', 'urgent'],
    ['FAILED', 'urgent'],
    ['PRODUCT_DEACTIVATED', 'urgent'],
    ['SELF_PICKUP_FORCE_READY', 'urgent'],
    ['PO_NEW_ORDER', 'urgentPo'],
    ['PO_RIDER_FOUND', 'urgentPo'],
    ['PO_BUYER_CANCEL', 'urgentPo'],
    ['PO_RIDER_NOT_FOUND', 'urgentPo'],
    ['PO_NO_REQUEST_DELIVERY_CANCEL', 'urgentPo'],
    ['PO_PRODUCT_DEACTIVATED', 'urgentPo'],
    ['po_new_order', 'notUrgent'],
    ['PO_ORDER_COMPLETE', 'notUrgent'],
    ['SELF_PICKUP_COMPLETE', 'notUrgent'],
    ['SELF_PICKUP_READY_REMINDER', 'notUrgent'],
    ['ACCOUNT_DELETED', 'notUrgent'],
    ['RIDER ON THE WAY', 'notUrgent'],
    [' FAILED', 'notUrgent'],
    ['', 'notUrgent'],
    [null, 'notUrgent'],
    [undefined, 'notUrgent'],
  ])('ranks %p as %s', (type, rank) => {
    // Matching is exact: 'FAILED' is urgent through the delivery status set, but ' FAILED' with a
    // leading space matches nothing and drops to notUrgent.
    expect(mappingNotifType(type)).toBe(rank);
  });
});

describe('SelfPickupNotifPayload', () => {
  it('carries the type text and the order id, unchangeable', () => {
    const p = selfPickupNotifPayload('SELF_PICKUP_COMPLETE', 42);
    expect(p).toEqual({ type: 'SELF_PICKUP_COMPLETE', orderId: 42 });
    // The readonly fields bind only at compile time; freezing is what holds at run time.
    expect(Object.isFrozen(p)).toBe(true);
  });
});
