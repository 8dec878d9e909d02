// Instant-order menu categories, on the instant-order API.
import { type FeatureRoute, type Json, fail, flag, isMap, notFound, ok, paged } from './feature_kit';
import { categoryJson, menuState } from './products';

/**
 * Sorts a copy, so the shared array keeps its own sequence; categories with equal order values
 * stay in that sequence because the sort is stable.
 */
function byOrder() {
  return [...menuState.categories].sort((a, b) => a.order - b.order);
}

/**
 * A name made only of spaces is refused, but an accepted name is stored with its outer spaces
 * intact.
 */
function validName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '';
}

/**
 * An empty array passes here, so each caller decides whether an empty list is an error.
 */
function listBody(body: unknown): unknown[] | undefined {
  return isMap(body) && Array.isArray(body.data) ? body.data : undefined;
}

export const categoryRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/product-category',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const active = flag(req, 'is_active');
      // Without the is_active parameter nothing is filtered out, so both active and inactive
      // categories are listed.
      const list = byOrder().filter((c) => active === undefined || c.is_active === active);
      return ok(
        paged(
          req,
          list.map((c) => categoryJson(c, true)),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/product-category',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const body = isMap(req.body) ? req.body : {};
      if (!validName(body.name)) return fail(422, 'Nama kategori wajib diisi');
      // The new order value is the count before the push: with three categories stored, the fourth
      // gets 3. Only a literal false makes it inactive.
      const c = {
        id: menuState.nextCategoryId++,
        name: body.name,
        order: menuState.categories.length,
        is_active: body.is_active !== false,
      };
      menuState.categories.push(c);
      return ok(categoryJson(c, true));
    },
  },
  {
    method: 'PUT',
    path: '/product-category',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const list = listBody(req.body);
      if (!list || list.length === 0) return fail(422, 'Data kategori tidak valid');
      // Pairs are collected first and written in a second loop, so one bad entry refuses the
      // request with no category half updated.
      const changes: [(typeof menuState.categories)[number], Json][] = [];
      for (const entry of list) {
        if (!isMap(entry)) return fail(422, 'Data kategori tidak valid');
        const c = menuState.categories.find((x) => x.id === entry.id);
        if (!c) return notFound('Kategori');
        if (!validName(entry.name)) return fail(422, 'Nama kategori wajib diisi');
        changes.push([c, entry]);
      }
      for (const [c, entry] of changes) {
        c.name = entry.name as string;
        // Leaving out is_active keeps the current state.
        if (typeof entry.is_active === 'boolean') c.is_active = entry.is_active;
      }
      return ok({ data: changes.map(([c]) => categoryJson(c, true)) });
    },
  },
  {
    method: 'PUT',
    path: '/product-category/arrange',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const list = listBody(req.body);
      if (!list) return fail(422, 'Data urutan kategori tidak valid');
      const targets: [(typeof menuState.categories)[number], number][] = [];
      for (const [i, entry] of list.entries()) {
        if (!isMap(entry)) return fail(422, 'Data urutan kategori tidak valid');
        const c = menuState.categories.find((x) => x.id === entry.id);
        if (!c) return notFound('Kategori');
        // An entry without a numeric order takes its list position: [{id: 7}, {id: 4}] gives
        // category 7 order 0 and category 4 order 1.
        targets.push([c, typeof entry.order === 'number' ? entry.order : i]);
      }
      // Categories missing from the request keep their old order value, and an empty list changes
      // nothing.
      for (const [c, order] of targets) c.order = order;
      return ok({
        data: byOrder()
          .filter((c) => c.is_active)
          .map((c) => categoryJson(c, true)),
      });
    },
  },
];
