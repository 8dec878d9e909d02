import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from '../image/multi_res_image';
// The two records nest each other; their field tables read the other one lazily (`f.rec(() => …)`).
// eslint-disable-next-line import/no-cycle
import { ProductCategory } from './product_category';
import { isDisabledByAdmin } from './disabled_by_admin';

/** One item of the outlet's instant-order menu. */
export const Product = defineRecord(
  'Product',
  {
    id: f.int(),
    name: f.text(),
    description: f.text(),
    price: f.real(),
    rulePrice: f.real(),
    differencePrice: f.real(),
    order: f.int(),
    isActive: f.bool(),
    isOutOfStock: f.bool(),
    multiResImage: f.rec(() => MultiResImage),
    category: f.rec(() => ProductCategory, { key: 'product_category' }),
    isDeactivateByAdmin: f.bool(),
    deactivateReason: f.text(),
  },
  { inEnvelopes: true },
  {
    /** Switched off by the platform with a reason the merchant can read. */
    get disabledByAdmin(): boolean {
      return isDisabledByAdmin(this);
    },
  },
);
export type Product = RecordOf<typeof Product>;

/** Body of the create and edit requests. */
export const ProductAddEditDto = defineRecord('ProductAddEditDto', {
  id: f.int(),
  name: f.text(),
  description: f.text(),
  order: f.int(),
  mediaId: f.int(),
  // Carried for the form only; the server does not take them.
  mediaUrl: f.text({ write: false, read: false }),
  category: f.int({ key: 'zod_product_category_id' }),
  categoryName: f.text({ write: false, read: false }),
  price: f.real(),
  isActive: f.bool(),
  isOutOfStock: f.bool(),
});
export type ProductAddEditDto = RecordOf<typeof ProductAddEditDto>;

/** Body of the stock switch, and the switched state it returns. */
export const ProductEditOutOfStockDto = defineRecord('ProductEditOutOfStockDto', {
  productId: f.int(),
  isOutOfStock: f.bool(),
});
export type ProductEditOutOfStockDto = RecordOf<typeof ProductEditOutOfStockDto>;

/** The products of one category in their new order. */
export const ProductArrangeDto = defineRecord('ProductArrangeDto', {
  data: f.list(
    f.rec(() => Product),
    { nullElements: true },
  ),
});
export type ProductArrangeDto = RecordOf<typeof ProductArrangeDto>;
