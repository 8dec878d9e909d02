import { defineRecord, f, type AnyRecord, type RecordDef, type RecordOf, type Shape } from '../core/record';
// The two records nest each other; their field tables read the other one lazily (`f.rec(() => …)`).
// eslint-disable-next-line import/no-cycle
import { Product } from './product';

interface ProductCategoryFields {
  readonly id?: number;
  readonly name?: string;
  readonly order?: number;
  readonly isActive?: boolean;
  readonly productsCount?: number;
  readonly product?: readonly (Product | undefined)[];
}

/** Declared by hand: a category lists products, and a product names its category. */
export interface ProductCategory extends ProductCategoryFields, AnyRecord {
  copyWith(changes?: { [K in keyof ProductCategoryFields]?: ProductCategoryFields[K] | null }): ProductCategory;
}

/** One category of the instant-order menu. */
export const ProductCategory: RecordDef<Shape, ProductCategory> = defineRecord(
  'ProductCategory',
  {
    id: f.int(),
    name: f.text(),
    order: f.int(),
    isActive: f.bool(),
    productsCount: f.int(),
    product: f.list(
      f.rec(() => Product),
      { nullElements: true },
    ),
  },
  { inEnvelopes: true },
);

/** Body of the create request. */
export const ProductCategoryAddDto = defineRecord('ProductCategoryAddDto', {
  name: f.text(),
  isActive: f.bool(),
});
export type ProductCategoryAddDto = RecordOf<typeof ProductCategoryAddDto>;

/** Body of the edit request: the form sends one element, its edited category. */
export const ProductCategoryEditDto = defineRecord('ProductCategoryEditDto', {
  data: f.list(
    f.rec(() => ProductCategory),
    { nullElements: true },
  ),
});
export type ProductCategoryEditDto = RecordOf<typeof ProductCategoryEditDto>;

/** The active categories in their new order. */
export const ProductCategoryArrangeDto = defineRecord('ProductCategoryArrangeDto', {
  data: f.list(
    f.rec(() => ProductCategory),
    { nullElements: true },
  ),
});
export type ProductCategoryArrangeDto = RecordOf<typeof ProductCategoryArrangeDto>;
