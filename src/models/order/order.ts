/*
 * Declares the records that an instant order's JSON decodes into: the order holds a buyer, a
 * courier and a list of line items, and each line item holds its product. Every record is a value
 * built by defineRecord plus a type derived from it, so a field is added or changed in the value
 * alone. The enum fields of the order name the member that an unlisted server text falls back to.
 */
import { defineRecord, f, type RecordOf } from '../core/record';
import { OrderDeliveryStatusEnum } from './order_delivery_status_enum';
import { OrderServiceMethodEnum } from './order_service_method_enum';
import { OrderStatusEnum } from './order_status_enum';

/** The buyer. */
export const OrderUser = defineRecord('OrderUser', { id: f.int(), name: f.text(), phone: f.text() });
/**
 * Value and type may share a name because TypeScript keeps them in separate namespaces.
 */
export type OrderUser = RecordOf<typeof OrderUser>;

/** The courier; a courier push message gives only `name` and `plateNo`. */
export const OrderDriver = defineRecord('OrderDriver', {
  id: f.int(),
  name: f.text(),
  phone: f.text(),
  plateNo: f.text(),
});
export type OrderDriver = RecordOf<typeof OrderDriver>;

/**
 * The three prices are independent fields: nothing here derives differencePrice from the other
 * two, so replacing one leaves the others unchanged.
 */
export const OrderProduct = defineRecord('OrderProduct', {
  id: f.int(),
  name: f.text(),
  price: f.real(),
  rulePrice: f.real(),
  differencePrice: f.real(),
});
export type OrderProduct = RecordOf<typeof OrderProduct>;

/** One line item. */
export const OrderDetail = defineRecord('OrderDetail', {
  id: f.int(),
  quantity: f.int(),
  finalPrice: f.real(),
  orderNotes: f.text(),
  zodProduct: f.rec(() => OrderProduct),
});
export type OrderDetail = RecordOf<typeof OrderDetail>;

/** An instant order, as the order lists and the order-by-id request return it. */
export const Order = defineRecord(
  'Order',
  {
    id: f.int(),
    orderRef: f.text(),
    createdAt: f.date(),
    itemsCount: f.int(),
    totalPrice: f.real(),
    maxOutletConfirmation: f.date(),
    status: f.enumOf(OrderStatusEnum, 'cancelledByMorvex'),
    deliveryStatus: f.enumOf(OrderDeliveryStatusEnum, 'failed'),
    user: f.rec(() => OrderUser),
    driver: f.rec(() => OrderDriver),
    detail: f.list(
      f.rec(() => OrderDetail),
      { nullElements: true },
    ),
    receiverName: f.text(),
    bookingId: f.text(),
    tplName: f.text(),
    statusNotes: f.text(),
    trackingUrl: f.text(),
    serviceMethod: f.enumOf(OrderServiceMethodEnum, 'delivery'),
    pickupReadyTime: f.date(),
    pickupExpiredTime: f.date(),
  },
  { inEnvelopes: true },
);
export type Order = RecordOf<typeof Order>;
