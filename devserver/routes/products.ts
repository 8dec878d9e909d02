// Instant-order menu products, on the instant-order API.
import { type MenuCategorySeed, type MenuProductSeed, menuCategories, menuProducts } from '../fixtures/menu';
import { mediaById } from './media';
import { type FeatureRoute, type Json, fail, flag, idParam, isMap, notFound, ok, paged } from './feature_kit';

/** State shared with the category routes. */
export const menuState = {
  categories: [] as MenuCategorySeed[],
  products: [] as MenuProductSeed[],
  nextProductId: 2000,
  nextCategoryId: 200,
};

/**
 * Puts new arrays in place, so other code must read them through menuState rather than keep a
 * reference across a reset.
 */
export function resetMenu(): void {
  menuState.categories = menuCategories();
  menuState.products = menuProducts();
  menuState.nextProductId = 2000;
  menuState.nextCategoryId = 200;
}
// Seeds the menu on import; before this call both lists are empty.
resetMenu();

/**
 * The filter makes a new array, so sorting it does not reorder menuState.products. Products with
 * equal order keep their stored sequence.
 */
export function categoryProducts(categoryId: number): MenuProductSeed[] {
  return menuState.products.filter((p) => p.category_id === categoryId).sort((a, b) => a.order - b.order);
}

/** A category as the API writes it; its products only where the answer lists them. */
export function categoryJson(c: MenuCategorySeed, withProducts: boolean): Json {
  // Fetched even when the products are not listed, because products_count needs them; inactive and
  // sold-out products count too.
  const products = categoryProducts(c.id);
  return {
    id: c.id,
    name: c.name,
    order: c.order,
    is_active: c.is_active,
    products_count: products.length,
    product: withProducts ? products.map((p) => productJson(p, false)) : null,
  };
}

/**
 * This function and categoryJson call each other, and the flags end the recursion: a product
 * inside a category is written without its category, and a category inside a product without its
 * products. Passing true on both sides would never end.
 */
export function productJson(p: MenuProductSeed, withCategory = true): Json {
  const category = menuState.categories.find((c) => c.id === p.category_id);
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    price: p.price,
    rule_price: p.rule_price,
    difference_price: p.difference_price,
    order: p.order,
    is_active: p.is_active,
    is_out_of_stock: p.is_out_of_stock,
    multi_res_image: p.multi_res_image,
    product_category: withCategory && category ? categoryJson(category, false) : null,
    is_deactivate_by_admin: p.is_deactivate_by_admin,
    deactivate_reason: p.deactivate_reason,
  };
}

/**
 * Checks the whole body before the first write and returns the reason of a refusal. Both callers
 * pass an object that is not in menuState.products, a new product or a copy, and the count for a
 * changed category below depends on that.
 */
function applyDto(p: MenuProductSeed, dto: Json): string | undefined {
  if (typeof dto.name !== 'string' || dto.name.trim() === '') return 'Nama menu wajib diisi';
  if (typeof dto.price !== 'number' || dto.price <= 0) return 'Harga menu tidak valid';
  const category = menuState.categories.find((c) => c.id === dto.zod_product_category_id);
  if (!category) return 'Kategori tidak ditemukan';
  // Refuses the edit even when the rest of the body is valid, so a product switched off by the
  // admin cannot be switched on again here.
  if (p.is_deactivate_by_admin) return 'Menu dinonaktifkan oleh admin';
  // A running discount keeps its lowered price relative to the new normal price.
  const discount = p.difference_price;
  p.name = dto.name;
  p.description = typeof dto.description === 'string' ? dto.description : null;
  p.price = dto.price;
  // With a normal price of 20000 and a difference of 5000, a new price of 25000 gives 20000.
  // Without a discount the difference is 0 and both prices are equal.
  p.rule_price = dto.price - discount;
  // Anything but true, a missing field included, switches the product off, whereas order and
  // is_out_of_stock keep their value when not sent.
  p.is_active = dto.is_active === true;
  if (typeof dto.order === 'number') p.order = dto.order;
  if (typeof dto.is_out_of_stock === 'boolean') p.is_out_of_stock = dto.is_out_of_stock;
  if (category.id !== p.category_id) {
    p.category_id = category.id;
    // Puts the product at the end of its new category unless the body gives an order. The stored
    // list does not yet show it there, so with three products at 0, 1 and 2 the count gives 3.
    if (typeof dto.order !== 'number') p.order = categoryProducts(category.id).length;
  }
  if (typeof dto.media_id === 'number')
    p.multi_res_image = mediaById(dto.media_id) as MenuProductSeed['multi_res_image'];
  return undefined;
}

function soldOut(): MenuProductSeed[] {
  return menuState.products.filter((p) => p.is_out_of_stock);
}

export const productRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/product/category/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      // Tells an unknown category from an empty one: the first answers not found, the second an
      // empty list.
      if (!menuState.categories.some((c) => c.id === id)) return notFound('Kategori');
      const active = flag(req, 'is_active');
      const list = categoryProducts(id!).filter((p) => active === undefined || p.is_active === active);
      return ok(
        paged(
          req,
          list.map((p) => productJson(p)),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/product',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const active = flag(req, 'is_active');
      const out = flag(req, 'is_out_of_stock');
      // Both filters must hold when both are given; one left out of the query does not restrict
      // the list.
      const list = menuState.products.filter(
        (p) => (active === undefined || p.is_active === active) && (out === undefined || p.is_out_of_stock === out),
      );
      return ok(
        paged(
          req,
          list.map((p) => productJson(p)),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/product/detail/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const p = menuState.products.find((x) => x.id === idParam(req));
      return p ? ok(productJson(p)) : notFound('Menu');
    },
  },
  {
    method: 'POST',
    path: '/product',
    api: 'zod',
    auth: true,
    handle: (req) => {
      if (!isMap(req.body)) return fail(422, 'Data menu tidak valid');
      // Starting values that applyDto replaces. The -1 as category differs from the chosen one, so
      // applyDto treats creation like a move and sets the order. The id is taken even if the body
      // is then refused.
      const p: MenuProductSeed = {
        id: menuState.nextProductId++,
        name: '',
        description: null,
        price: 0,
        rule_price: 0,
        difference_price: 0,
        order: -1,
        is_active: false,
        is_out_of_stock: false,
        multi_res_image: null,
        category_id: -1,
        is_deactivate_by_admin: false,
        deactivate_reason: null,
      };
      const problem = applyDto(p, req.body);
      if (problem) return fail(422, problem);
      // Catches a negative order sent in the body and puts the product last in its category. It
      // must run before the push, or the product would count itself.
      if (p.order < 0) p.order = categoryProducts(p.category_id).length;
      menuState.products.push(p);
      return ok(productJson(p));
    },
  },
  {
    method: 'PUT',
    path: '/product/update/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const p = menuState.products.find((x) => x.id === idParam(req));
      if (!p) return notFound('Menu');
      if (!isMap(req.body)) return fail(422, 'Data menu tidak valid');
      // A shallow copy is enough, since applyDto assigns whole fields and changes nothing inside
      // them.
      const edited = { ...p };
      const problem = applyDto(edited, req.body);
      if (problem) return fail(422, problem);
      // Copies back into the stored object, so its position in menuState.products stays the same.
      Object.assign(p, edited);
      return ok(productJson(p));
    },
  },
  {
    method: 'PUT',
    path: '/product/update-out-of-stock',
    api: 'zod',
    auth: true,
    handle: (req) => {
      // A body that is not a map becomes an empty one, matches no product and answers not found.
      const body = isMap(req.body) ? req.body : {};
      const p = menuState.products.find((x) => x.id === body.product_id);
      if (!p) return notFound('Menu');
      if (typeof body.is_out_of_stock !== 'boolean') return fail(422, 'Status stok tidak valid');
      // A product switched off by the platform keeps its state; the answer shows what holds.
      if (!p.is_deactivate_by_admin) p.is_out_of_stock = body.is_out_of_stock;
      // Answered with every sold-out product: the app reads the switch's state from this list.
      return ok(
        paged(
          req,
          soldOut().map((x) => productJson(x)),
        ),
      );
    },
  },
  {
    method: 'PUT',
    path: '/product/arrange',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const list = isMap(req.body) && Array.isArray(req.body.data) ? (req.body.data as unknown[]) : undefined;
      if (!list) return fail(422, 'Data urutan menu tidak valid');
      // Every entry is resolved before an order is written, so an unknown id halfway through
      // leaves the menu as it was.
      const targets: [MenuProductSeed, number][] = [];
      for (const [i, entry] of list.entries()) {
        if (!isMap(entry)) return fail(422, 'Data urutan menu tidak valid');
        const p = menuState.products.find((x) => x.id === entry.id);
        if (!p) return notFound('Menu');
        // Without its own order an entry takes its position: [{id: 5}, {id: 3}] gives product 5
        // order 0 and product 3 order 1.
        targets.push([p, typeof entry.order === 'number' ? entry.order : i]);
      }
      for (const [p, order] of targets) p.order = order;
      // The answer lists the whole category of the first entry, arranged or not. An empty request
      // changes nothing and answers an empty list.
      const categoryId = targets[0]?.[0].category_id;
      const answer = categoryId === undefined ? [] : categoryProducts(categoryId).map((p) => productJson(p));
      return ok({ data: answer });
    },
  },
];
