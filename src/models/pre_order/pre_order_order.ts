import { defineRecord, f, type RecordOf } from '../core/record';
import { OrderDeliveryStatusEnum } from '../order/order_delivery_status_enum';
import { PreOrderProduct } from '../pre_order_product/pre_order_product';
import { PreOrderOrderStatusEnum } from './pre_order_order_status_enum';

/** A pre-order as the lists show it. `noRef` is what the single-order requests take as the order id. */
export const PreOrderOrder = defineRecord(
  'PreOrderOrder',
  {
    id: f.int(),
    prefix: f.text(),
    noRef: f.text(),
    createdAt: f.date({ converters: true }),
    buyerId: f.int(),
    buyerName: f.text(),
    deliveryDate: f.date({ converters: true }),
    orderStatus: f.enumOf(PreOrderOrderStatusEnum, 'unknown'),
    // Unlike an instant order, an unlisted delivery state reads as unknown here.
    deliveryStatus: f.enumOf(OrderDeliveryStatusEnum, 'unknown'),
    maxConfirmationTime: f.date({ converters: true }),
    finalPrice: f.real(),
    product: f.list(
      f.rec(() => PreOrderProduct),
      { nullElements: true },
    ),
    maxDeliveryTime: f.date({ converters: true }),
    isDeliverable: f.bool(),
    // Worded by the server; not a date.
    etaPickup: f.text(),
    sellerNotes: f.text(),
    deliveryMethod: f.text(),
    hasNotes: f.bool(),
  },
  { inEnvelopes: true },
);
export type PreOrderOrder = RecordOf<typeof PreOrderOrder>;

/** One line of a day's delivery summary. */
export const PreOrderDeliverySummaryItem = defineRecord(
  'PreOrderDeliverySummaryItem',
  {
    productName: f.text(),
    amount: f.int(),
  },
  { inEnvelopes: true },
);
export type PreOrderDeliverySummaryItem = RecordOf<typeof PreOrderDeliverySummaryItem>;
