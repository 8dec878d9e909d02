// Pre-order products and their categories, on the pre-order API.
import {
  DEFAULT_ETALASE_NAME,
  etalase as seedEtalase,
  preOrderCategories,
  preOrderProducts,
  productEtalase,
} from '../fixtures/pre_order_products';
import { mediaById } from './media';
import {
  type FeatureRoute,
  type Json,
  apiDate,
  clone,
  fail,
  flag,
  idParam,
  isMap,
  notFound,
  ok,
  paged,
} from './feature_kit';

/** State shared with the etalase routes. */
export const preOrderState = {
  products: [] as Json[],
  categories: [] as Json[],
  etalase: [] as Json[],
  /** Product id to etalase id. */
  membership: {} as Record<number, number>,
  nextProductId: 1000,
  nextEtalaseId: 100,
};

/**
 * Replaces the collections instead of emptying them, so other code has to read them through
 * preOrderState each time; a reference kept from before the reset points to the old data.
 */
export function resetPreOrder(): void {
  preOrderState.products = preOrderProducts();
  preOrderState.categories = preOrderCategories();
  preOrderState.etalase = seedEtalase();
  preOrderState.membership = productEtalase();
  preOrderState.nextProductId = 1000;
  preOrderState.nextEtalaseId = 100;
}
// Seeds the state on import; until this call the collections are empty.
resetPreOrder();

/**
 * Found by name, so the list must hold an etalase called DEFAULT_ETALASE_NAME; without one,
 * reading the id throws.
 */
export function defaultEtalaseId(): number {
  return preOrderState.etalase.find((e) => e.name === DEFAULT_ETALASE_NAME)!.id as number;
}

const TYPES = new Set(['Pre Order', 'Batch Order']);
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Applies a PreOrderProductDto body to a product; a message when the body is not acceptable. */
function applyDto(product: Json, dto: Json): string | undefined {
  // All checks come before the first assignment, so a returned message means the product is
  // unchanged.
  if (typeof dto.name !== 'string' || dto.name.trim() === '') return 'Nama produk wajib diisi';
  if (typeof dto.price !== 'number' || dto.price <= 0) return 'Harga produk tidak valid';
  if (typeof dto.type !== 'string' || !TYPES.has(dto.type)) return 'Tipe produk tidak valid';
  // Null and absent both mean no cut-off time and skip the format check; other values must be a
  // two-digit HH:mm text such as "17:00".
  if (dto.cut_off_time != null && (typeof dto.cut_off_time !== 'string' || !TIME.test(dto.cut_off_time))) {
    return 'Batas waktu pemesanan tidak valid';
  }
  const category = preOrderState.categories.find((c) => c.id === dto.category_id);
  if (!category) return 'Kategori tidak ditemukan';
  product.name = dto.name;
  // The body replaces the product as a whole: an optional field left out is not kept but reset,
  // here to null, and is_active to false.
  product.description = dto.description ?? null;
  product.price = dto.price;
  product.is_active = dto.is_active ?? false;
  product.processing_time = dto.processing_time ?? null;
  product.cut_off_time = dto.cut_off_time ?? null;
  product.deadline_order_date = apiDate(dto.deadline_order_date);
  product.delivery_date = apiDate(dto.delivery_date);
  product.type = dto.type;
  product.stock = dto.stock ?? null;
  // Stores a copy, so the product does not share its category object with the category list.
  product.category = clone(category);
  // The exception to the reset above: without a numeric media_id the current image stays.
  if (typeof dto.media_id === 'number') product.multi_res_image = mediaById(dto.media_id);
  return undefined;
}

export const preOrderProductRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/product/list',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      // Undefined means the query sets no filter, which differs from false: false lists the
      // inactive products only.
      const active = flag(req, 'is_active');
      const list = preOrderState.products.filter((p) => active === undefined || p.is_active === active);
      return ok(paged(req, list));
    },
  },
  {
    method: 'GET',
    path: '/product/detail/:id',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const product = preOrderState.products.find((p) => p.id === idParam(req));
      return product ? ok(product) : notFound('Produk');
    },
  },
  {
    method: 'GET',
    path: '/product-category',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const active = flag(req, 'is_active');
      // A bare list: this endpoint has no envelope.
      return ok(preOrderState.categories.filter((c) => active === undefined || c.is_active === active));
    },
  },
  {
    method: 'POST',
    path: '/product',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      if (!isMap(req.body)) return fail(422, 'Data produk tidak valid');
      // Holds the fields that applyDto leaves alone, plus an empty image for a body without
      // media_id. The id is taken before the checks, so a refused body uses one up: if 1000 is
      // refused, the next product gets 1001.
      const product: Json = {
        id: preOrderState.nextProductId++,
        multi_res_image: null,
        media: null,
        new_price: null,
        quantity: null,
        remaining_edit: 3,
        order_notes: null,
        is_deactivate_by_admin: false,
        deactivate_reason: null,
      };
      const problem = applyDto(product, req.body);
      if (problem) return fail(422, problem);
      preOrderState.products.push(product);
      // Each new product starts in the default etalase. This runs after the checks, so a refused
      // product leaves no membership entry.
      preOrderState.membership[product.id as number] = defaultEtalaseId();
      return ok(product);
    },
  },
  {
    method: 'PUT',
    path: '/product/:id',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const product = preOrderState.products.find((p) => p.id === idParam(req));
      if (!product) return notFound('Produk');
      if (!isMap(req.body)) return fail(422, 'Data produk tidak valid');
      // The body is applied to a copy and merged back only when it is accepted. Merging into the
      // same object keeps the product's place in the list and its membership, which hangs on the
      // id.
      const edited = clone(product);
      const problem = applyDto(edited, req.body);
      if (problem) return fail(422, problem);
      Object.assign(product, edited);
      return ok(product);
    },
  },
];
