// Pre-orders of the outlet: lists by status group, the detail by reference, the four outlet
// actions, and the per-day delivery view. References hold "/", so they travel encoded as one
// path segment.
import {
  CANCELLED_PRE_ORDER_STATES,
  PRE_ORDER_GROUPS,
  type PreOrderSeed,
  platformDay,
  preOrderDetail,
  preOrderListItem,
  preOrders,
} from '../fixtures/pre_orders';
import { devNow } from '../core/clock';
import { isApproved, perAccount } from './account_state_kit';
import { type FeatureAnswer, type FeatureRequest, type FeatureRoute, fail, notFound, ok, paged } from './feature_kit';

const MINUTE = 60_000;

/**
 * An account that is not approved starts with an empty list, so every reference it asks for
 * answers not found. The seeds are built relative to the given time.
 */
const orders = perAccount<PreOrderSeed[]>((account, now) => (isApproved(account) ? preOrders(now) : []));

export function resetPreOrders(): void {
  orders.reset();
}

/**
 * Searches only the orders of the request's account and returns the live object, which the actions
 * then change in place.
 */
function find(req: FeatureRequest): PreOrderSeed | undefined {
  const ref = req.params.ref;
  return orders.of(req).find((o) => o.no_ref === ref);
}

/**
 * Compares the timestamps as text, which gives time order as long as they share one ISO format and
 * offset.
 */
const newestFirst = (a: PreOrderSeed, b: PreOrderSeed) => b.created_at.localeCompare(a.created_at);
/**
 * Cuts the milliseconds off without rounding: 90500 becomes 1970-01-01T00:01:30Z.
 */
const isoSeconds = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const WRONG_STATE = 'Status pesanan sudah berubah, muat ulang daftar pesanan';

/**
 * Wraps an order action with the lookup and the default answer. When apply returns nothing the
 * action counts as done and answers success; a returned answer is sent as it is. An apply function
 * therefore has to make its checks before it changes the order.
 */
function action(
  apply: (order: PreOrderSeed, now: number) => FeatureAnswer | void,
): (req: FeatureRequest) => FeatureAnswer {
  return (req) => {
    const order = find(req);
    if (!order) return notFound('Pesanan');
    return apply(order, devNow()) ?? ok({ message: 'success' });
  };
}

/** The day asked for ("yyyy-MM-dd"), today when absent, or undefined for a malformed text. */
function dayOf(req: FeatureRequest): string | undefined {
  const date = req.query.get('date');
  if (date === null) return platformDay(devNow());
  // Checks only the shape of the text; the day is later compared as text with the orders' platform
  // days.
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : undefined;
}

/**
 * Uses the platform's calendar day of the delivery date, not the day written in the timestamp, and
 * leaves out cancelled orders.
 */
function toDeliverOn(req: FeatureRequest, day: string): PreOrderSeed[] {
  return orders
    .of(req)
    .filter(
      (o) => platformDay(Date.parse(o.delivery_date)) === day && !CANCELLED_PRE_ORDER_STATES.includes(o.order_status),
    )
    .sort(newestFirst);
}

export const preOrderRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/order/list',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const status = req.query.get('status');
      if (status !== null && !(status in PRE_ORDER_GROUPS)) return fail(422, 'Status pesanan tidak valid');
      // Undefined stands for no status filter. A known status is a group name that covers several
      // possible order states.
      const states = status === null ? undefined : PRE_ORDER_GROUPS[status];
      // The filter runs even when it keeps everything, because it yields a new array and the sort
      // then leaves the stored order alone.
      const list = orders
        .of(req)
        .filter((o) => !states || states.includes(o.order_status))
        .sort(newestFirst);
      return ok(paged(req, list.map(preOrderListItem)));
    },
  },
  {
    method: 'GET',
    path: '/order/detail/*ref',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const order = find(req);
      return order ? ok(preOrderDetail(order)) : notFound('Pesanan');
    },
  },
  {
    method: 'POST',
    path: '/order/by-outlet/confirm/*ref',
    api: 'zpo',
    auth: true,
    handle: action((order, now) => {
      // Confirming and rejecting both start from this state, so whichever comes first makes the
      // other one fail.
      if (order.order_status !== 'FORWARDED TO SELLER') return fail(422, WRONG_STATE);
      // An order without a confirmation limit can be confirmed at any time; one whose limit equals
      // the current time still passes.
      if (order.max_confirmation_time && Date.parse(order.max_confirmation_time) < now) {
        return fail(422, 'Batas waktu konfirmasi pesanan sudah lewat');
      }
      order.order_status = 'SELLER ACCEPTED';
      order.is_cancellable = true;
      // Only an order due today can be sent out. Confirmed at 10:00 for today, it gets a delivery
      // limit of 12:00 (120 minutes); for a later day the flag is false and the limit null.
      order.is_deliverable = platformDay(Date.parse(order.delivery_date)) === platformDay(now);
      order.max_delivery_time = order.is_deliverable ? isoSeconds(now + 120 * MINUTE) : null;
    }),
  },
  {
    method: 'POST',
    path: '/order/by-outlet/reject/*ref',
    api: 'zpo',
    auth: true,
    handle: action((order) => {
      if (order.order_status !== 'FORWARDED TO SELLER') return fail(422, WRONG_STATE);
      order.order_status = 'SELLER REJECTED';
    }),
  },
  {
    method: 'POST',
    path: '/order/by-outlet/request-delivery/*ref',
    api: 'zpo',
    auth: true,
    handle: action((order) => {
      if (order.order_status !== 'SELLER ACCEPTED') return fail(422, WRONG_STATE);
      // Relies on the flag set when the order was confirmed, not on a new comparison of the days.
      if (!order.is_deliverable) return fail(422, 'Pesanan belum dapat dikirim hari ini');
      order.order_status = 'DELIVERY ORDERED';
      order.delivery_status = 'WAITING RIDER';
      // Once a rider is ordered, the cleared flag makes the cancel action refuse the order.
      order.is_cancellable = false;
      order.is_deliverable = false;
    }),
  },
  {
    method: 'POST',
    path: '/order/by-outlet/cancel/*ref',
    api: 'zpo',
    auth: true,
    handle: action((order) => {
      // Looks at the flag rather than the state: confirming sets it, requesting delivery or
      // cancelling clears it, so a second cancel is refused.
      if (!order.is_cancellable) return fail(422, 'Pesanan tidak dapat dibatalkan');
      order.order_status = 'VOID BY SELLER';
      order.is_cancellable = false;
      order.is_deliverable = false;
    }),
  },
  {
    method: 'GET',
    path: '/order/summary-delivery',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const day = dayOf(req);
      if (day === undefined) return fail(422, 'Format tanggal harus yyyy-MM-dd');
      // Sums by product name over all orders of the day: 2 of a product in one order and 3 in
      // another give one row with 5. Rows keep the order in which the names first appear, newest
      // order first.
      const amounts = new Map<string, number>();
      for (const order of toDeliverOn(req, day)) {
        for (const line of preOrderListItem(order).product) {
          amounts.set(line.name, (amounts.get(line.name) ?? 0) + line.quantity);
        }
      }
      return ok({ data: [...amounts].map(([product_name, amount]) => ({ product_name, amount })) });
    },
  },
  {
    method: 'GET',
    path: '/order/list-delivery',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const day = dayOf(req);
      if (day === undefined) return fail(422, 'Format tanggal harus yyyy-MM-dd');
      return ok(paged(req, toDeliverOn(req, day).map(preOrderListItem)));
    },
  },
];
