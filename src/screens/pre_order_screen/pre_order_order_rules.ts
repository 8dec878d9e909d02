import type { DateTime } from '../../models/core/date_time';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { formatDate, isValidDate } from '../../models/core/date_format';
import { hasPassed } from './pre_order_status';

// What the pre-order card and the detail sheet derive from an order and the device clock.

type Dated = { prefix?: string; noRef?: string; createdAt?: DateTime };

/** "#ZPO--2612/00031": "#", the prefix, "-" and the reference joined. */
export function orderRefText(order: Dated | undefined): string {
  return `#${order?.prefix ?? ''}-${order?.noRef ?? ''}`;
}

/** "01 Mar 2024 • 14:00"; empty without a creation time. */
export function orderDateText(order: Dated | undefined): string {
  if (!order?.createdAt) return '';
  return `${formatDate(order.createdAt, 'dd MMM y')} • ${formatDate(order.createdAt, 'HH:mm')}`;
}

/** "Selasa, 05 Mar 2024"; empty without a date. */
export function deliveryDateText(date: DateTime | undefined): string {
  return formatDate(date, 'EEEE, dd MMM y') ?? '';
}

/** "2 x Nastar, 1 x Klepon": every product but the last one by position is followed by ", ". */
export function productSummary(products: readonly (PreOrderProduct | undefined)[] | undefined): string {
  return (products ?? [])
    .filter((p): p is PreOrderProduct => p !== undefined)
    .map((p) => `${p.quantity ?? 0} x ${p.name ?? ''}`)
    .join(', ');
}

type Deadlines = Pick<PreOrderOrder, 'orderStatus' | 'maxConfirmationTime' | 'maxDeliveryTime' | 'isDeliverable'>;

export function isOrderExpired(order: Deadlines | undefined, now: number): boolean {
  return hasPassed(order?.maxConfirmationTime, now);
}

/** The courier may still be called: a valid courier-call time not passed, and deliverable. */
export function isAvailableForDelivery(order: Deadlines | undefined, now: number): boolean {
  return (
    isValidDate(order?.maxDeliveryTime) && !hasPassed(order?.maxDeliveryTime, now) && order?.isDeliverable === true
  );
}

export type CardFooterKind = 'respond' | 'expired' | 'bookDriver' | 'none';

export function cardFooterKind(order: Deadlines, now: number): CardFooterKind {
  const forwarded = order.orderStatus === 'forwardedToSeller';
  if (forwarded && !isOrderExpired(order, now)) return 'respond';
  if (forwarded) return 'expired';
  if (isAvailableForDelivery(order, now)) return 'bookDriver';
  return 'none';
}

export type SheetFooterKind = 'respond' | 'bookDriver' | 'empty' | 'none';

/** The sheet offers the courier call only to an accepted order, unlike the card. */
export function sheetFooterKind(detail: PreOrderOrderDetail, now: number): SheetFooterKind {
  const forwarded = detail.orderStatus === 'forwardedToSeller';
  const expired = isOrderExpired(detail, now);
  const needsFooter =
    (forwarded && !expired) || (detail.orderStatus === 'sellerAccepted' && detail.isDeliverable === true);
  if (!needsFooter) return 'none';
  if (forwarded && !expired) return 'respond';
  if (isAvailableForDelivery(detail, now)) return 'bookDriver';
  return 'empty';
}

/** The statuses in which a courier is assigned and shown. */
export function needsDriverInfo(detail: PreOrderOrderDetail): boolean {
  const s = detail.orderStatus;
  return s === 'onDeliveryToSeller' || s === 'orderPickup' || s === 'onDeliveryToBuyer' || s === 'orderArrived';
}

export interface InvoiceAmounts {
  /** Absent without a product list. */
  readonly totalItem: number | undefined;
  readonly productPrice: number;
  readonly promo: number;
  readonly usePromo: boolean;
  readonly commissionValue: number;
  readonly commission: number;
  readonly income: number;
}

/** The amounts as the server sent them, 0 where absent. */
export function invoiceAmounts(detail: PreOrderOrderDetail): InvoiceAmounts {
  const content = detail.detail;
  const invoice = content?.invoice;
  const products = content?.product;
  const promo = invoice?.promoValue ?? 0;
  return {
    totalItem: products ? products.reduce((sum, p) => sum + (p?.quantity ?? 0), 0) : undefined,
    productPrice: invoice?.productPrice ?? 0,
    promo,
    usePromo: promo !== 0,
    commissionValue: invoice?.commissionValue ?? 0,
    commission: invoice?.commission ?? 0,
    income: invoice?.totalIncome ?? 0,
  };
}
