// Instant orders of the outlet: lists by state, one order, and the accept / reject / ready /
// handover steps, each allowed only from the state before it. Like the platform, the devserver
// rejects an order left unanswered past its deadline by itself; it does so when the outlet's
// orders are next read or changed, by the devserver's clock.
import { devNow } from '../core/clock';
import { type OrderSeed, TIMED_OUT_NOTE, instantOrders } from '../fixtures/orders';
import { isApproved, perAccount } from './account_state_kit';
import {
  type FeatureRoute,
  type FeatureRequest,
  type FeatureAnswer,
  clone,
  fail,
  idParam,
  notFound,
  ok,
  paged,
} from './feature_kit';

const MINUTE = 60_000;

const seeded = perAccount((account, now) => (isApproved(account) ? instantOrders(now) : []));

/**
 * How long after its deadline an unanswered order waits for the platform's time-out; until then
 * the app says it "akan dibatalkan otomatis" and accepting it is refused.
 */
export const TIME_OUT_AFTER_DEADLINE_MS = 5 * MINUTE;

function timeOutUnanswered(list: OrderSeed[], now: number): void {
  for (const order of list) {
    if (order.status !== 'forwarded to outlet' || !order.max_outlet_confirmation) continue;
    if (Date.parse(order.max_outlet_confirmation) + TIME_OUT_AFTER_DEADLINE_MS > now) continue;
    order.status = 'outlet rejected';
    // The only rejection that carries a note: the app reads it as an automatic one.
    order.status_notes = TIMED_OUT_NOTE;
  }
}

const orders = {
  of(req: Pick<FeatureRequest, 'headers'>): OrderSeed[] {
    const list = seeded.of(req);
    timeOutUnanswered(list, devNow());
    return list;
  },
};

export function resetOrders(): void {
  seeded.reset();
}

/** A new order waiting for the outlet's answer, as the development push path places it. */
export function placeNewOrder(req: Pick<FeatureRequest, 'headers'>): OrderSeed {
  const list = orders.of(req);
  const now = devNow();
  const template = list.find((o) => o.status === 'forwarded to outlet') ?? instantOrders(now)[0];
  const id = Math.max(2000, ...list.map((o) => o.id)) + 1;
  const order: OrderSeed = {
    ...clone(template),
    id,
    order_ref: `ZOD-2612-${String(id).padStart(5, '0')}`,
    created_at: new Date(now).toISOString(),
    max_outlet_confirmation: new Date(now + 5 * MINUTE).toISOString(),
    status: 'forwarded to outlet',
    delivery_status: null,
    driver: null,
  };
  list.push(order);
  return order;
}

function find(req: FeatureRequest): OrderSeed | undefined {
  const id = idParam(req);
  return id === undefined ? undefined : orders.of(req).find((o) => o.id === id);
}

const WRONG_STATE = 'Status pesanan sudah berubah, muat ulang daftar pesanan';

function step(
  from: string,
  apply: (order: OrderSeed, now: number) => FeatureAnswer | void,
): (req: FeatureRequest) => FeatureAnswer {
  return (req) => {
    const order = find(req);
    if (!order) return notFound('Pesanan');
    if (order.status !== from) return fail(422, WRONG_STATE);
    const refused = apply(order, devNow());
    return refused ?? ok({ message: 'success' });
  };
}

export const orderRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/order-outlet/self',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const statusText = req.query.get('status');
      if (!statusText) return fail(422, 'Status pesanan wajib diisi');
      const statuses = new Set(statusText.split(','));
      const method = req.query.get('service_method');
      const list = orders
        .of(req)
        .filter((o) => statuses.has(o.status) && (!method || o.service_method === method))
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(paged(req, clone(list)));
    },
  },
  {
    method: 'GET',
    path: '/order-outlet/self/order/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const order = find(req);
      return order ? ok(clone(order)) : notFound('Pesanan');
    },
  },
  {
    method: 'POST',
    path: '/order-outlet/self/accept-order/:id',
    api: 'zod',
    auth: true,
    handle: step('forwarded to outlet', (order, now) => {
      if (order.max_outlet_confirmation && Date.parse(order.max_outlet_confirmation) < now) {
        return fail(422, 'Batas waktu konfirmasi pesanan sudah lewat');
      }
      order.status = 'outlet accepted';
      if (order.service_method === 'delivery') order.delivery_status = 'WAITING RIDER';
      else order.pickup_ready_time ??= new Date(now + 15 * MINUTE).toISOString();
    }),
  },
  {
    method: 'POST',
    path: '/order-outlet/self/reject-order/:id',
    api: 'zod',
    auth: true,
    handle: step('forwarded to outlet', (order) => {
      order.status = 'outlet rejected';
      // A note marks the platform's automatic rejection; the outlet's own leaves none.
      order.status_notes = null;
    }),
  },
  {
    method: 'POST',
    path: '/order-outlet/self/order-ready/:id',
    api: 'zod',
    auth: true,
    handle: step('outlet accepted', (order, now) => {
      order.status = 'ready for pickup';
      if (order.service_method === 'delivery') {
        order.driver ??= { id: 703, name: 'Dedi Kurniawan', phone: '6285700000003', plate_no: 'B 5123 XYZ' };
        order.booking_id ??= `BK-${order.id}`;
        order.delivery_status = 'RIDER PICKUP';
      } else {
        order.pickup_expired_time ??= new Date(now + 60 * MINUTE).toISOString();
      }
    }),
  },
  {
    method: 'POST',
    path: '/order-outlet/self/handover-order/:id',
    api: 'zod',
    auth: true,
    handle: step('ready for pickup', (order) => {
      order.status = 'order handovered';
      if (order.service_method === 'delivery') order.delivery_status = 'RIDER ON THE WAY';
      else order.receiver_name = order.user.name;
    }),
  },
];
