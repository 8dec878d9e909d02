import type { PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import {
  PreOrderProductTypeExtension,
  type PreOrderProductType,
} from '../../models/pre_order_product/pre_order_product_type_enum';

/** The server's own showcase for products placed in no other. */
export const DEFAULT_ETALASE_NAME = 'Produk Lainnya';
export const ETALASE_NAME_MAX_LENGTH = 40;
export const RESERVED_NAME_MESSAGE =
  'Etalase produk lainnya adalah etalase default dari Morvex. Silakan ganti nama etalase';
export const DELETE_WITH_PRODUCTS_MESSAGE =
  'Etalase yang memiliki produk tidak bisa dihapus. Pindahkan produk ke etalase lain terlebih dahulu';

/** The message under the name field, or undefined: the default showcase's name in any letter case. */
export function reservedNameMessage(name: string): string | undefined {
  return name.toLowerCase() === DEFAULT_ETALASE_NAME.toLowerCase() ? RESERVED_NAME_MESSAGE : undefined;
}

/** Only the exact name marks the default showcase; it has no menu. */
export function isDefaultEtalase(etalase: PreOrderEtalase | undefined): boolean {
  return etalase?.name === DEFAULT_ETALASE_NAME;
}

/** The first default showcase of a list, by its exact name. */
export function findDefaultEtalase(list: readonly PreOrderEtalase[] | undefined): PreOrderEtalase | undefined {
  return list?.find(isDefaultEtalase);
}

/** A showcase may be deleted only when it is known to hold no product. */
export function canDeleteEtalase(etalase: PreOrderEtalase): boolean {
  return etalase.productCount === 0;
}

/** "3 produk"; an absent count reads 0. */
export function productCountText(etalase: PreOrderEtalase | undefined): string {
  return `${etalase?.productCount ?? 0} produk`;
}

/** The showcases a product of `shownId` can move to, in list order (the default one included). */
export function moveTargets(
  list: readonly PreOrderEtalase[] | undefined,
  shownId: number | undefined,
): readonly PreOrderEtalase[] | undefined {
  return list?.filter((e) => e.id !== shownId);
}

/** The product type's caption on the cards, in capitals; nothing for an unknown type. */
export function productTypeLabel(type: PreOrderProductType | undefined): string {
  return type ? PreOrderProductTypeExtension.name(type).toUpperCase() : '';
}
