// Pure rules of the menu screens: arrangement, the product form's locks and validity, the
// sold-out counter and the banner check.
import type { AnyRecord } from '../../models/core/record';
import type { Outlet } from '../../models/outlet/outlet';
import type { Product } from '../../models/product/product';
import type { ProductCategory } from '../../models/product/product_category';
import { hasVisibleText } from '../../utils/validator';

/** Same length and, position by position, items equal by value. */
export function isSameOrder<T extends AnyRecord>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item.equals(b[i]));
}

/** Every item, in display order, with `order` set to its 0-based position. */
export function withDisplayOrder<T extends { copyWith(changes: { order: number }): unknown }>(list: readonly T[]): T[] {
  return list.map((item, i) => item.copyWith({ order: i }) as T);
}

/** The text of the sold-out badge; undefined when the tile is hidden (no value counts as 0). */
export function soldOutBadgeText(count: number | undefined): string | undefined {
  const n = count ?? 0;
  if (n <= 0) return undefined;
  return n >= 100 ? '99+' : String(n);
}

/** The price cannot change while a discount runs on the product being edited. */
export function isPriceLocked(data: Product | undefined): boolean {
  return (data?.differencePrice ?? 0) !== 0;
}

/** Image, category, name, description (each with a visible character) and a positive price. */
export function isProductDataValid(p: Product | undefined): boolean {
  if (!p) return false;
  return (
    p.multiResImage?.mediaId != null &&
    p.category?.id != null &&
    hasVisibleText(p.name) &&
    hasVisibleText(p.description) &&
    (p.price ?? 0) > 0
  );
}

/** A name with a visible character and an active flag. */
export function isCategoryDataValid(c: ProductCategory | undefined): boolean {
  return !!c && hasVisibleText(c.name) && c.isActive != null;
}

/** The merchant's banner as the menu screens test for it: its mobile picture. */
export function hasBanner(outlet: Outlet | undefined): boolean {
  return !!outlet?.merchant?.banner?.mobile;
}

/** The price line: the paid price and, when a discount runs, the normal price struck through. */
export function priceLine(p: Product): { price: number | undefined; struck?: number } {
  const discounted = p.differencePrice !== 0;
  if (discounted && p.rulePrice !== undefined) return { price: p.rulePrice, struck: p.price };
  return { price: p.price };
}
