/*
 * Describes the JSON of a single pre-order as nested records: the detail holds a content record,
 * which in turn holds the delivery date, the products and the invoice. Each definition serves at
 * run time to read and write, and RecordOf derives the static type of the same name from it. A
 * missing or null nested record reads as undefined, so check each level before reaching for the
 * invoice. Field order is also the order of the written keys.
 */
import { defineEnum, type EnumMember } from '../core/enum';
import { defineRecord, f, type RecordOf } from '../core/record';
import { OrderDeliveryStatusEnum } from '../order/order_delivery_status_enum';
import { PreOrderProduct } from '../pre_order_product/pre_order_product';
import { PreOrderOrderStatusEnum } from './pre_order_order_status_enum';

/** How the commission is reckoned ("commision" has one s on the wire and in the names). */
export const PreOrderCommisionTypeEnum = defineEnum('PreOrderCommisionTypeEnum', {
  percent: 'PERCENT',
  unknown: 'unknown',
});
/**
 * The union of member names, so code compares with 'percent' and not with the wire text 'PERCENT'.
 */
export type PreOrderCommisionTypeEnum = EnumMember<typeof PreOrderCommisionTypeEnum>;

/** The money side of a pre-order. */
export const PreOrderDetailInvoice = defineRecord('PreOrderDetailInvoice', {
  prefix: f.text(),
  noRef: f.text(),
  productPrice: f.real(),
  /** Whole percent. */
  commissionValue: f.int(),
  commission: f.real(),
  totalIncome: f.real(),
  promoValue: f.real(),
  commisionType: f.enumOf(PreOrderCommisionTypeEnum, 'unknown'),
});
export type PreOrderDetailInvoice = RecordOf<typeof PreOrderDetailInvoice>;

/**
 * The value under the detail key. The product list may hold empty elements: [null] is read and
 * written back as [null], so loops over it must allow for gaps.
 */
export const PreOrderOrderDetailContent = defineRecord('PreOrderOrderDetailContent', {
  deliveryDate: f.date({ converters: true }),
  product: f.list(
    f.rec(() => PreOrderProduct),
    { nullElements: true },
  ),
  invoice: f.rec(() => PreOrderDetailInvoice),
});
export type PreOrderOrderDetailContent = RecordOf<typeof PreOrderOrderDetailContent>;

/** One pre-order with everything its detail view needs. */
export const PreOrderOrderDetail = defineRecord(
  'PreOrderOrderDetail',
  {
    id: f.int(),
    prefix: f.text(),
    noRef: f.text(),
    createdAt: f.date({ converters: true }),
    buyerId: f.int(),
    buyerName: f.text(),
    orderStatus: f.enumOf(PreOrderOrderStatusEnum, 'unknown'),
    maxConfirmationTime: f.date({ converters: true }),
    notes: f.text(),
    deliveryStatus: f.enumOf(OrderDeliveryStatusEnum, 'unknown'),
    deliveryCode: f.text(),
    deliveryCourierName: f.text(),
    deliveryCourierPhone: f.text(),
    deliveryCourierPhoto: f.text(),
    deliveryTrackingUrl: f.text(),
    deliveryPlateNumber: f.text(),
    deliveryServiceName: f.text(),
    deliveryServiceType: f.text(),
    detail: f.rec(() => PreOrderOrderDetailContent),
    isCancellable: f.bool(),
    maxDeliveryTime: f.date({ converters: true }),
    isDeliverable: f.bool(),
    bookingId: f.text(),
    receiverName: f.text(),
  },
  { inEnvelopes: true },
);
export type PreOrderOrderDetail = RecordOf<typeof PreOrderOrderDetail>;
