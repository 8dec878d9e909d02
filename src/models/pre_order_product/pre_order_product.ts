import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from '../image/multi_res_image';
import { PreOrderProductCategory } from './pre_order_product_category';
import { PreOrderProductType } from './pre_order_product_type_enum';
import { isDisabledByAdmin } from '../product/disabled_by_admin';

/** A product of the pre-order catalogue; in a pre-order's contents it also carries the ordered amount and note. */
export const PreOrderProduct = defineRecord(
  'PreOrderProduct',
  {
    id: f.int(),
    name: f.text(),
    description: f.text(),
    multiResImage: f.rec(() => MultiResImage),
    media: f.rec(() => MultiResImage),
    price: f.real(),
    newPrice: f.real(),
    isActive: f.bool(),
    processingTime: f.int(),
    stock: f.int(),
    /** "HH:mm". */
    cutOffTime: f.text(),
    deadlineOrderDate: f.date({ converters: true }),
    deliveryDate: f.date({ converters: true }),
    type: f.enumOf(PreOrderProductType, 'unknown'),
    category: f.rec(() => PreOrderProductCategory),
    quantity: f.int(),
    remainingEdit: f.int(),
    orderNotes: f.text(),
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
export type PreOrderProduct = RecordOf<typeof PreOrderProduct>;

/**
 * Body of the create and edit requests. The dates are texts the form builds in local time
 * (the deadline with the zone offset, the delivery day as "yyyy-MM-dd"); `type` is the label.
 */
export const PreOrderProductDto = defineRecord('PreOrderProductDto', {
  id: f.int(),
  name: f.text(),
  description: f.text(),
  mediaId: f.int(),
  price: f.real(),
  isActive: f.bool(),
  processingTime: f.int(),
  cutOffTime: f.text(),
  deadlineOrderDate: f.text(),
  deliveryDate: f.text(),
  type: f.text(),
  categoryId: f.int(),
  stock: f.int(),
});
export type PreOrderProductDto = RecordOf<typeof PreOrderProductDto>;
