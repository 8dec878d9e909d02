import { defineRecord, f, type RecordOf } from '../core/record';

/** A showcase: a named group of the outlet's pre-order products. */
export const PreOrderEtalase = defineRecord(
  'PreOrderEtalase',
  {
    id: f.int(),
    name: f.text(),
    productCount: f.int(),
  },
  { inEnvelopes: true },
);
export type PreOrderEtalase = RecordOf<typeof PreOrderEtalase>;

/** One etalase as a request body; absent id when creating. */
export const PreOrderEtalaseDto = defineRecord('PreOrderEtalaseDto', {
  id: f.int(),
  name: f.text(),
  isActive: f.bool(),
});
export type PreOrderEtalaseDto = RecordOf<typeof PreOrderEtalaseDto>;

/** Body of the edit request: the form sends one element, its edited etalase. */
export const PreOrderEtalaseEditDto = defineRecord('PreOrderEtalaseEditDto', {
  data: f.list(
    f.rec(() => PreOrderEtalaseDto),
    { nullElements: true },
  ),
});
export type PreOrderEtalaseEditDto = RecordOf<typeof PreOrderEtalaseEditDto>;

// The server names products and etalase by their table names in these two bodies.
const assignment = {
  productId: f.int({ key: 'zod_product_id' }),
  etalaseId: f.int({ key: 'zod_product_group_id' }),
};

/** Puts a pre-order product into an etalase. */
export const PreOrderEtalaseProduct = defineRecord('PreOrderEtalaseProduct', assignment);
export type PreOrderEtalaseProduct = RecordOf<typeof PreOrderEtalaseProduct>;

export const PreOrderEtalaseProductDto = defineRecord('PreOrderEtalaseProductDto', assignment);
export type PreOrderEtalaseProductDto = RecordOf<typeof PreOrderEtalaseProductDto>;
