// Promotions: the same paths on both APIs, each API with its own promotions.
import { type LineOfBusiness, type PromoSeed, promos as seedPromos } from '../fixtures/promos';
import {
  type FeatureRoute,
  type Json,
  type FeatureRequest,
  clone,
  fail,
  idParam,
  isMap,
  notFound,
  ok,
  paged,
} from './feature_kit';
import { preOrderState } from './pre_order_products';
import { menuState, productJson } from './products';

/**
 * Kept per API, not per account, so all outlets using one API see the same promotions. The
 * separate counters start new ids at 500 and 600.
 */
const state: Record<LineOfBusiness, PromoSeed & { nextId: number }> = {
  zod: { ...seedPromos('zod'), nextId: 500 },
  zpo: { ...seedPromos('zpo'), nextId: 600 },
};

/**
 * Replaces the two entries, so the routes must look their state up again on each request, as s()
 * does below.
 */
export function resetPromos(): void {
  state.zod = { ...seedPromos('zod'), nextId: 500 };
  state.zpo = { ...seedPromos('zpo'), nextId: 600 };
}

/**
 * Searches the current promotions first, so they win if an id is in both lists. The result is the
 * stored object, and the join and opt-out routes change it directly.
 */
function find(line: LineOfBusiness, req: FeatureRequest): Json | undefined {
  const id = idParam(req);
  const s = state[line];
  return [...s.current, ...s.history].find((p) => p.id === id);
}

/** The outlet takes part in a promotion it joined, left or runs itself. */
const PARTICIPATING = new Set(['opt-in', 'opt-out', '']);

/** The product of a menu discount as the discount detail shows it. */
function discountProduct(line: LineOfBusiness, id: number): Json {
  // The two APIs write products differently: the pre-order one gets a few chosen fields, the
  // instant one the usual product answer without its category. An id that matches no product gives
  // an object with just that id.
  if (line === 'zpo') {
    const p = preOrderState.products.find((x) => x.id === id);
    return p
      ? {
          id,
          name: p.name,
          description: p.description ?? null,
          price: p.price,
          multi_res_image: p.multi_res_image ?? null,
        }
      : { id };
  }
  const p = menuState.products.find((x) => x.id === id);
  return p ? productJson(p, false) : { id };
}

/** A promotion the outlet runs itself, starting as scheduled. */
function ownPromo(id: number, type: string, fields: Json, period: Json): Json {
  // The caller's fields are spread last, so they replace the nulls set here. The empty
  // promo_outlet_status marks the promotion as the outlet's own: the history lists it, and opt-out
  // stops it instead of leaving it.
  return {
    id,
    name: null,
    code: null,
    type,
    issuer: 'OUTLET',
    value_type: null,
    value: null,
    max_amount: null,
    minimum_order: null,
    split_cost: { platform: 0, outlet: 100 },
    status: 'scheduled',
    start_date: period.start_date,
    end_date: period.end_date,
    registration_start_date: null,
    registration_end_date: null,
    description: null,
    banner: null,
    promo_outlet_status: '',
    outlet_report: { total_order: 0, total_earning: 0 },
    ...fields,
  };
}

/**
 * Also the list of accepted reduction types: a body value that is not a key here is refused.
 */
const REDUCTION_TYPES: Record<string, string> = { delivery_cost: 'Promo Ongkir', total_order: 'Promo Belanja' };

/**
 * Wants whole seconds and a numeric offset: a time ending in 08:00:00+07:00 passes, 08:00:00Z and
 * 08:00:00.000+07:00 do not. An absent date turns into the text "undefined" and fails as well.
 */
const LOCAL_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

function routesFor(line: LineOfBusiness): FeatureRoute[] {
  // A function rather than a constant, because resetPromos replaces the entry; a value read once
  // at import would go on serving the old lists.
  const s = () => state[line];
  return [
    {
      method: 'GET',
      path: '/promo-outlet',
      api: line,
      auth: true,
      handle: (req) => ok(paged(req, s().current)),
    },
    {
      method: 'GET',
      path: '/promo-outlet-history',
      api: line,
      auth: true,
      // What the outlet joined, left or created, running ones first, then the past ones.
      handle: (req) =>
        ok(
          paged(req, [...s().current.filter((p) => PARTICIPATING.has(String(p.promo_outlet_status))), ...s().history]),
        ),
    },
    {
      method: 'GET',
      path: '/promo-outlet/:id',
      api: line,
      auth: true,
      handle: (req) => {
        const promo = find(line, req);
        return promo ? ok(promo) : notFound('Promo');
      },
    },
    {
      method: 'POST',
      path: '/promo-outlet/join-promo/:id',
      api: line,
      auth: true,
      handle: (req) => {
        const promo = find(line, req);
        if (!promo) return notFound('Promo');
        // Keeps the outlet from joining a promotion it issued itself.
        if (promo.issuer !== 'MORVEX') return fail(422, 'Promo ini tidak dapat diikuti');
        if (promo.status === 'finished' || promo.status === 'stopped') return fail(422, 'Promo sudah berakhir');
        // Sets the same value whatever stood before, so joining twice succeeds and an outlet that
        // left can come back.
        promo.promo_outlet_status = 'opt-in';
        return ok({ message: 'success' });
      },
    },
    {
      method: 'POST',
      path: '/promo-outlet/opt-out-promo/:id',
      api: line,
      auth: true,
      handle: (req) => {
        const promo = find(line, req);
        if (!promo) return notFound('Promo');
        // Stopping an own promotion ends it; leaving a platform one needs the outlet to be in it.
        if (promo.issuer === 'OUTLET' && promo.promo_outlet_status === '') {
          // Leaves promo_outlet_status empty, so the stopped promotion stays in the history answer
          // and a repeated stop succeeds again.
          promo.status = 'stopped';
          return ok({ message: 'success' });
        }
        // Leaving a second time fails here, because the first time set the status to opt-out.
        if (promo.promo_outlet_status !== 'opt-in') return fail(422, 'Outlet belum mengikuti promo ini');
        promo.promo_outlet_status = 'opt-out';
        return ok({ message: 'success' });
      },
    },
    {
      method: 'GET',
      path: '/outlet-discount/:id',
      api: line,
      auth: true,
      handle: (req) => {
        // Discounts have a list of their own with the product and the new price; the history only
        // holds a promotion entry with the same id.
        const discount = s().discounts.find((d) => d.id === idParam(req));
        return discount ? ok(discount) : notFound('Diskon menu');
      },
    },
    {
      method: 'PUT',
      path: '/outlet-discount/stop/:id',
      api: line,
      auth: true,
      handle: (req) => {
        const discount = s().discounts.find((d) => d.id === idParam(req));
        if (!discount) return notFound('Diskon menu');
        discount.status = 'stopped';
        // The history entry is a separate object and has to be stopped too, or the two answers
        // would disagree. Type is matched along with the id so that no other kind of promotion is
        // stopped.
        const listed = s().history.find((p) => p.id === discount.id && p.type === 'Diskon Menu');
        if (listed) listed.status = 'stopped';
        return ok({ message: 'success' });
      },
    },
    {
      method: 'POST',
      path: '/outlet-discount',
      api: line,
      auth: true,
      handle: (req) => {
        const body = isMap(req.body) ? req.body : {};
        if (typeof body.product_id !== 'number') return fail(422, 'Produk wajib dipilih');
        if (typeof body.discounted_price !== 'number' || body.discounted_price <= 0) {
          return fail(422, 'Harga diskon tidak valid');
        }
        if (!LOCAL_OFFSET.test(String(body.start_date)) || !LOCAL_OFFSET.test(String(body.end_date))) {
          return fail(422, 'Periode diskon tidak valid');
        }
        // Taken after the checks, so a refused body uses up no id. Discounts and the outlet's own
        // promotions draw on the same counter, which keeps their new ids apart in the shared
        // history.
        const id = s().nextId++;
        const product = discountProduct(line, body.product_id);
        s().discounts.push({
          id,
          product,
          type: 'Diskon Menu',
          new_price: body.discounted_price,
          start_date: body.start_date,
          end_date: body.end_date,
          outlet_report: { total_order: 0, total_earning: 0 },
          status: 'scheduled',
        });
        // Listed in the history as the outlet's own menu discount.
        s().history.unshift(ownPromo(id, 'Diskon Menu', { name: product.name ?? null, value_type: 'AMOUNT' }, body));
        // Echoes the request body without the new id; the caller finds that in the promotion
        // history.
        return ok(clone(body));
      },
    },
    {
      method: 'POST',
      path: '/promo-outlet/',
      api: line,
      auth: true,
      handle: (req) => {
        const body = isMap(req.body) ? req.body : {};
        // Turns the request's key into the type shown in lists: delivery_cost becomes "Promo
        // Ongkir". A missing key finds nothing and is refused.
        const type = REDUCTION_TYPES[String(body.promo_code_reduction_type)];
        if (!type) return fail(422, 'Jenis promo tidak valid');
        if (!LOCAL_OFFSET.test(String(body.start_date)) || !LOCAL_OFFSET.test(String(body.end_date))) {
          return fail(422, 'Periode promo tidak valid');
        }
        // An absent or empty name falls back to the type, for example "Promo Belanja Outlet" for
        // total_order.
        const name = typeof body.name === 'string' && body.name !== '' ? body.name : `${type} Outlet`;
        // Goes to the end of the current promotions, unlike a menu discount, which goes to the
        // front of the history. The history route shows it as well, through its empty
        // promo_outlet_status.
        s().current.push(
          ownPromo(
            s().nextId++,
            type,
            {
              name,
              value_type: body.value_type ?? null,
              value: body.value ?? null,
              max_amount: body.max_amount ?? null,
              minimum_order: body.minimum_order ?? null,
            },
            body,
          ),
        );
        return ok(clone(body));
      },
    },
  ];
}

/**
 * Both sets have identical paths and differ in their api value and in the state entry their
 * handlers read.
 */
export const promoRoutes: FeatureRoute[] = [...routesFor('zod'), ...routesFor('zpo')];
