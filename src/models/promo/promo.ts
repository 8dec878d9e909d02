import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from '../image/multi_res_image';
import { Product } from '../product/product';
import {
  PromoIssuerEnum,
  PromoOutletStatusEnum,
  PromoStatusEnum,
  PromoTypeEnum,
  PromoValueTypeEnum,
} from './promo_enum';

/** Who bears a promotion's cost, in percent. */
export const SplitCost = defineRecord('SplitCost', {
  platform: f.real(),
  outlet: f.real(),
});
export type SplitCost = RecordOf<typeof SplitCost>;

/** The outlet's results under a promotion. */
export const OutletReport = defineRecord('OutletReport', {
  totalOrder: f.int(),
  totalEarning: f.real(),
});
export type OutletReport = RecordOf<typeof OutletReport>;

/** A promotion of the platform or of the outlet itself. */
export const Promo = defineRecord(
  'Promo',
  {
    id: f.int(),
    name: f.text(),
    code: f.text(),
    type: f.enumOf(PromoTypeEnum, 'unknown'),
    issuer: f.enumOf(PromoIssuerEnum, 'unknown'),
    valueType: f.enumOf(PromoValueTypeEnum, 'unknown'),
    value: f.real(),
    maxAmount: f.real(),
    minimumOrder: f.real(),
    splitCost: f.rec(() => SplitCost),
    status: f.enumOf(PromoStatusEnum, 'unknown'),
    startDate: f.date(),
    endDate: f.date(),
    registrationStartDate: f.date(),
    registrationEndDate: f.date(),
    description: f.text(),
    banner: f.rec(() => MultiResImage),
    promoOutletStatus: f.enumOf(PromoOutletStatusEnum, 'unknown'),
    outletReport: f.rec(() => OutletReport),
  },
  { inEnvelopes: true },
);
export type Promo = RecordOf<typeof Promo>;

/** A menu discount: one product at a new price for a period (an instant-order product on both lines). */
export const PromoProduct = defineRecord('PromoProduct', {
  id: f.int(),
  product: f.rec(() => Product),
  type: f.enumOf(PromoTypeEnum, 'unknown'),
  newPrice: f.real(),
  startDate: f.date(),
  endDate: f.date(),
  outletReport: f.rec(() => OutletReport),
  status: f.enumOf(PromoStatusEnum, 'unknown'),
});
export type PromoProduct = RecordOf<typeof PromoProduct>;

// The creation records carry the period twice: the date-times the form edits, and the texts
// (local time with the zone offset) that the server reads. Only the texts are filled when sending.

/** An order-total or delivery-cost promotion the outlet creates. */
export const PromoOutletDto = defineRecord('PromoOutletDto', {
  name: f.text(),
  description: f.text(),
  promoCodeReductionType: f.text(),
  valueType: f.text(),
  value: f.real(),
  maxAmount: f.real(),
  minimumOrder: f.real(),
  bannerMediaId: f.int(),
  startDateTime: f.date(),
  endDateTime: f.date(),
  startDate: f.text(),
  endDate: f.text(),
  maxUsage: f.int(),
  maxUsagePerUser: f.int(),
  maxUsagePerUserPeriod: f.text(),
  isForSpecificCity: f.bool(),
  cityId: f.list(f.int(), { nullElements: true }),
});
export type PromoOutletDto = RecordOf<typeof PromoOutletDto>;

/** A menu discount the outlet creates. */
export const PromoProductOutletDto = defineRecord('PromoProductOutletDto', {
  productId: f.int(),
  startDateTime: f.date(),
  endDateTime: f.date(),
  startDate: f.text(),
  endDate: f.text(),
  discountedPrice: f.real(),
});
export type PromoProductOutletDto = RecordOf<typeof PromoProductOutletDto>;
