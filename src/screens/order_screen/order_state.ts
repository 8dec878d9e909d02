/*
 * Turns an order and a point in time into named flags, then picks from those flags what the card
 * and the sheet show. orderPredicates runs first, and its result feeds the footer choices, the
 * card's status text and the sheet's section checks. Two sheet functions also read the order
 * itself, so the order and the flags they get must belong together. Nothing is kept between calls:
 * an answer that depends on time changes only when the flags are built again with a later now.
 */
import type { Order } from '../../models/order/order';
import { ZeltoColors } from '../../themes/zelto_colors';

// What the order card and the detail sheet decide from an order and the device clock. Deadlines
// count as passed when they lie before now.

export const ORDER_RED = ZeltoColors.red.value;
export const ORDER_GREEN = ZeltoColors.green.value;

/**
 * An absent deadline never counts as passed, so an order without a confirmation limit does not
 * expire. The comparison is strict: with epochMs 1000, a now of 1000 gives false and 1001 gives
 * true.
 */
function passed(at: { epochMs: number } | undefined, now: number): boolean {
  return at !== undefined && at.epochMs - now < 0;
}

/**
 * The flags overlap, so callers must test them in a deliberate order. An accepted order whose
 * delivery failed sets both outletAccepted and driverNotFound. Without an order, the flags all
 * come out false.
 */
export function orderPredicates(order: Order | undefined, now: number) {
  const status = order?.status;
  const delivery = order?.deliveryStatus;
  const method = order?.serviceMethod;
  const isSelfPickup = method === 'pickup';
  const isOrderExpired = passed(order?.maxOutletConfirmation, now);
  // Absence means the opposite here: a self-pickup order with no ready time is treated as already
  // due, while a missing confirmation limit means not expired.
  const pickupTime = order?.pickupReadyTime;
  // rejectedBecauseExpired only says that statusNotes is not empty, whatever the status, so it has
  // meaning only together with outletRejected.
  return {
    newOrder: status === 'forwardedToOutlet',
    isOrderExpired,
    outletAccepted: status === 'outletAccepted',
    orderReady: status === 'readyForPickup',
    isSelfPickup,
    hasDriver: delivery === 'riderPickup',
    foundDriver: status === 'outletAccepted' && delivery === 'riderPickup',
    searchDriver: status === 'outletAccepted' && delivery === 'waitingRider',
    selfPickupCooking: isSelfPickup && status === 'outletAccepted',
    isForcedPickupReady: isSelfPickup && (pickupTime === undefined || passed(pickupTime, now)),
    orderHandovered: status === 'orderHandovered' && delivery === 'riderOnTheWay',
    orderSuccess: delivery === 'delivered' || status === 'deliverySuccess',
    orderFailed:
      status === 'cancelledByMorvex' ||
      status === 'voidByUser' ||
      status === 'outletRejected' ||
      status === 'deliveryFailed',
    rejectedByBuyerBeforeExpired: status === 'voidByUser' && !isOrderExpired,
    driverNotFound: status === 'outletAccepted' && delivery === 'failed',
    failedBookingTpl: status === 'cancelledByMorvex' && delivery === 'failed',
    outletRejected: status === 'outletRejected',
    rejectedBecauseExpired: (order?.statusNotes ?? '') !== '',
    customerRejected: status === 'voidByUser',
    cancelledByMorvex: status === 'cancelledByMorvex',
    deliveryFailed:
      (status === 'deliveryFailed' || status === 'orderHandovered') &&
      (delivery === 'returnedToOrigin' || delivery === 'failed'),
  };
}

export type OrderPredicates = ReturnType<typeof orderPredicates>;

export type CardFooterKind = 'respond' | 'ready' | 'handover' | 'status';

export function cardFooterKind(p: OrderPredicates): CardFooterKind {
  if (p.newOrder && !p.isOrderExpired) return 'respond';
  // An expired new order falls past the first test and ends as 'status', which leaves no buttons
  // to answer it.
  if (p.foundDriver || (p.selfPickupCooking && !p.isForcedPickupReady)) return 'ready';
  if (p.orderReady && p.hasDriver) return 'handover';
  return 'status';
}

export interface StatusLine {
  readonly lines: readonly string[];
  readonly color: number;
}

const TERTIARY = ZeltoColors.textTertiary;
const SECONDARY = ZeltoColors.textSecondary;

/**
 * The first match wins, so narrower cases must stay above the broader ones they overlap.
 */
export function cardStatusLine(p: OrderPredicates): StatusLine {
  const line = (text: string | string[], color: number): StatusLine => ({
    lines: Array.isArray(text) ? text : [text],
    color,
  });
  if (p.newOrder && p.isOrderExpired) {
    return line('Sudah melewati batas waktu konfirmasi order. Order akan dibatalkan otomatis', ORDER_RED);
  }
  if (p.outletAccepted && p.isForcedPickupReady) {
    return line(['Waktu menyiapkan makanan habis.', 'Pembeli menuju ke outlet anda.'], TERTIARY);
  }
  if (p.orderReady && p.isSelfPickup) return line('Menunggu pesanan diambil...', TERTIARY);
  if (p.searchDriver) return line('Mencari driver...', TERTIARY);
  if (p.orderHandovered) return line('Sedang diantar driver...', SECONDARY);
  // A delivery status of 'delivered' is enough here even if the order status says something else,
  // so success is reported before the failure texts are considered.
  if (p.orderSuccess) return line('Diterima pembeli', ORDER_GREEN);
  // failedBookingTpl implies cancelledByMorvex, so this must stay above that test or the missing
  // driver would be reported as a plain system cancellation.
  if (p.driverNotFound || p.failedBookingTpl) return line('Driver tidak ditemukan', ORDER_RED);
  // Both rejection tests need outletRejected; with the general one first, the automatic rejection
  // text would never appear.
  if (p.outletRejected && p.rejectedBecauseExpired) {
    return line('Ditolak otomatis, melebihi batas waktu respon', ORDER_RED);
  }
  if (p.outletRejected) return line('Outlet menolak pesanan', ORDER_RED);
  if (p.customerRejected) return line('Pesanan dibatalkan pembeli', ORDER_RED);
  if (p.cancelledByMorvex) return line('Pesanan dibatalkan sistem', ORDER_RED);
  if (p.deliveryFailed) return line('Proses pengantaran gagal', ORDER_RED);
  // Reached, for example, by a new order still within its limit, or a courier order accepted with
  // its rider found: the text is blank.
  return line('', SECONDARY);
}

export type SheetFooterKind = 'cancelAcknowledge' | 'respond' | 'pickupCountdown' | 'ready' | 'handover' | 'none';

export function sheetFooterKind(order: Order, p: OrderPredicates): SheetFooterKind {
  // This depends on the clock as well as the status: once the confirmation limit passes, the same
  // cancelled order gives 'none'.
  if (p.rejectedByBuyerBeforeExpired) return 'cancelAcknowledge';
  if (p.newOrder && !p.isOrderExpired) return 'respond';
  // Must come before the foundDriver test, which also matches an accepted self-pickup order whose
  // delivery status is 'riderPickup'. For such an order past its ready time the sheet keeps
  // 'pickupCountdown', while the card shows 'ready'.
  if (p.selfPickupCooking && (!p.isForcedPickupReady || order.deliveryStatus === 'riderPickup')) {
    return 'pickupCountdown';
  }
  if (p.foundDriver) return 'ready';
  if (order.status === 'readyForPickup' && order.deliveryStatus === 'riderPickup') return 'handover';
  return 'none';
}

/** The sheet's pickup notice at the top. */
export function showsPickupNotice(p: OrderPredicates): boolean {
  // isForcedPickupReady looks only at method and time, so it stays true after the order has ended;
  // the three exclusions keep the notice off new, completed and failed orders.
  return p.isSelfPickup && (p.orderReady || p.isForcedPickupReady) && !p.newOrder && !p.orderSuccess && !p.orderFailed;
}

/** The sheet's courier section. */
export function showsDeliverySection(order: Order, p: OrderPredicates): boolean {
  // Needed because orderSuccess is also true for a collected order and would otherwise bring up
  // the courier section.
  if (order.serviceMethod === 'pickup') return false;
  return (
    p.searchDriver ||
    p.foundDriver ||
    (order.status === 'readyForPickup' && order.deliveryStatus === 'riderPickup') ||
    p.orderHandovered ||
    p.orderSuccess
  );
}

/** Only web addresses from the server are opened. */
export function isWebUrl(url: string | undefined): url is string {
  if (!url) return false;
  // At least one host character must follow the slashes, and the scheme may be in any letter case.
  // Trimming affects only the test; the caller's string keeps its surrounding spaces.
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
