import { defineEnum, type EnumMember } from '../core/enum';
import type { MorvexConfig } from './morvex_config';

/** The platform configuration keys the app knows. */
export const MorvexConfigEnum = defineEnum('MorvexConfigEnum', {
  minimumOutletWithdrawal: 'MINIMUM_OUTLET_WITHDRAWAL',
  outletTransferFee: 'ZOD_OUTLET_TRANSFER_FEE',
  maxProductDiscountPercentage: 'ID_MAX_PRODUCT_DISCOUNT',
  maxPOProductDiscountPercentage: 'ZPO_MAX_PRODUCT_DISCOUNT',
  unknown: 'unknown',
});
export type MorvexConfigEnum = EnumMember<typeof MorvexConfigEnum>;

/** The value text of the first entry with this key; nothing when the list is absent or lacks it. */
export function mappingMorvexConfig(
  list: readonly (MorvexConfig | undefined)[] | null | undefined,
  key: MorvexConfigEnum,
): string | undefined {
  return list?.find((entry) => entry?.key === key)?.value;
}
