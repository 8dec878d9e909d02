// Etalase (showcases of pre-order products) and product membership, on the pre-order API.
import { type FeatureRoute, type Json, fail, idParam, isMap, notFound, ok, paged } from './feature_kit';
import { defaultEtalaseId, preOrderState } from './pre_order_products';

/**
 * The count is not stored: it is worked out on each call from the membership map, which holds one
 * etalase id per product id, so moves and deletions need no counter upkeep.
 */
function withCount(e: Json): Json {
  const count = Object.values(preOrderState.membership).filter((id) => id === e.id).length;
  return { id: e.id, name: e.name, product_count: count };
}

function validName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '';
}

export const etalaseRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/etalase',
    api: 'zpo',
    auth: true,
    // Inactive entries are dropped before paging, so the total covers active ones only.
    handle: (req) => ok(paged(req, preOrderState.etalase.filter((e) => e.is_active).map(withCount))),
  },
  {
    method: 'POST',
    path: '/etalase',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const body = isMap(req.body) ? req.body : {};
      if (!validName(body.name)) return fail(422, 'Nama etalase wajib diisi');
      // A missing or null is_active becomes true.
      const created = { id: preOrderState.nextEtalaseId++, name: body.name, is_active: body.is_active ?? true };
      preOrderState.etalase.push(created);
      return ok(withCount(created));
    },
  },
  {
    method: 'PUT',
    path: '/etalase',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const list = isMap(req.body) && Array.isArray(req.body.data) ? (req.body.data as unknown[]) : undefined;
      if (!list || list.length === 0) return fail(422, 'Data etalase tidak valid');
      // Holds the found etalase in request order, so changed[i] belongs to list[i] in the write
      // loop below. Nothing is written until every entry has passed its checks.
      const changed: Json[] = [];
      for (const entry of list) {
        if (!isMap(entry)) return fail(422, 'Data etalase tidak valid');
        const target = preOrderState.etalase.find((e) => e.id === entry.id);
        if (!target) return notFound('Etalase');
        if (!validName(entry.name)) return fail(422, 'Nama etalase wajib diisi');
        changed.push(target);
      }
      list.forEach((entry, i) => {
        const e = entry as Json;
        changed[i].name = e.name;
        if (typeof e.is_active === 'boolean') changed[i].is_active = e.is_active;
      });
      // Only the first entry's etalase is answered, however many were changed; the check for an
      // empty list guarantees that it exists.
      return ok(withCount(changed[0]));
    },
  },
  {
    method: 'DELETE',
    path: '/etalase/:id',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      const index = preOrderState.etalase.findIndex((e) => e.id === id);
      if (index < 0) return notFound('Etalase');
      // The default etalase has to stay, since the loop below moves the products of a deleted one
      // into it.
      if (id === defaultEtalaseId()) return fail(422, 'Etalase bawaan tidak dapat dihapus');
      preOrderState.etalase.splice(index, 1);
      // Products of a deleted etalase fall back to the default one.
      for (const [product, etalaseId] of Object.entries(preOrderState.membership)) {
        // Object.entries yields the product ids as text, hence the Number call. If etalase 5 is
        // deleted, a membership of 12 to 5 becomes 12 to the default id, while other products are
        // untouched.
        if (etalaseId === id) preOrderState.membership[Number(product)] = defaultEtalaseId();
      }
      return ok({ message: 'success' });
    },
  },
  {
    method: 'GET',
    path: '/product/etalase/:id',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      // An unknown id answers 404, whereas an existing etalase without products gives an empty
      // page.
      if (!preOrderState.etalase.some((e) => e.id === id)) return notFound('Etalase');
      const products = preOrderState.products.filter((p) => preOrderState.membership[p.id as number] === id);
      return ok(paged(req, products));
    },
  },
  {
    method: 'PUT',
    path: '/product-etalase',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      if (!Array.isArray(req.body)) return fail(422, 'Data produk etalase tidak valid');
      // Moves are gathered before any is applied, so an unknown product or etalase late in the
      // list leaves all memberships as they were.
      const moves: [number, number][] = [];
      for (const entry of req.body as unknown[]) {
        if (!isMap(entry)) return fail(422, 'Data produk etalase tidak valid');
        const product = preOrderState.products.find((p) => p.id === entry.zod_product_id);
        const target = preOrderState.etalase.find((e) => e.id === entry.zod_product_group_id);
        if (!product) return notFound('Produk');
        if (!target) return notFound('Etalase');
        moves.push([product.id as number, target.id as number]);
      }
      // Assigning replaces the former etalase, so a product is in one at a time; if it appears
      // twice in the request, the last entry wins.
      for (const [product, etalaseId] of moves) preOrderState.membership[product] = etalaseId;
      return ok({ message: 'success' });
    },
  },
];
