/*
 * Checks the pure rules behind the menu screens with tables of inputs and expected results,
 * without services or rendering. The records are built by the real model factories, so value
 * equality and copying behave as they do in the app. Most tables sit right at a boundary, where a
 * changed comparison would show first.
 */
import { MultiResImage } from '../../models/image/multi_res_image';
import { Merchant } from '../../models/merchant/merchant';
import { Outlet } from '../../models/outlet/outlet';
import { Product } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import { completeMenuProduct } from '../../../test/fakes/form_fixtures';
import {
  hasBanner,
  isCategoryDataValid,
  isPriceLocked,
  isProductDataValid,
  isSameOrder,
  priceLine,
  soldOutBadgeText,
  withDisplayOrder,
} from './menu_rules';

/**
 * Builds a small active category whose name follows from its id, so id 2 is named C2 and distinct
 * ids give distinct records.
 */
const cat = (id: number, order: number) => ProductCategory.create({ id, name: `C${id}`, order, isActive: true });

describe('arrangement', () => {
  const [a, b, c] = [cat(1, 0), cat(2, 1), cat(3, 2)];
  // The row of equal copies uses new instances, so it passes only when items are compared by
  // value. The row with a missing item is settled by the length check.
  it.each([
    ['the same items in the same order', [a, b, c], [a, b, c], true],
    ['equal copies', [a, b, c], [a.copyWith({}), b.copyWith({}), c.copyWith({})], true],
    ['two swapped', [b, a, c], [a, b, c], false],
    ['a missing item', [a, b], [a, b, c], false],
    ['both empty', [], [], true],
  ])('%s: same order %p', (_, shown, loaded, same) => {
    expect(isSameOrder(shown, loaded)).toBe(same);
  });

  it('numbers every item by its display position from 0', () => {
    // The old order values are overwritten: c carried 2 and gets 0 because it now comes first.
    expect(withDisplayOrder([c, a, b]).map((x) => [x.id, x.order])).toEqual([
      [3, 0],
      [1, 1],
      [2, 2],
    ]);
  });
});

describe('sold-out badge', () => {
  // The pairs 0 and 1, then 99 and 100, mark where the badge appears and where its text is capped.
  it.each([
    [undefined, undefined],
    [-1, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(soldOutBadgeText(count)).toBe(text);
  });
});

describe('product form rules', () => {
  // An absent difference counts as no discount for the lock, the same as an explicit 0.
  it.each([
    ['no product (adding)', undefined, false],
    ['no discount', Product.create({ differencePrice: 0 }), false],
    ['absent difference', Product.create({}), false],
    ['a running discount', Product.create({ differencePrice: 5000 }), true],
  ])('price lock for %s: %p', (_, data, locked) => {
    expect(isPriceLocked(data)).toBe(locked);
  });

  const complete = completeMenuProduct;
  // Each invalid product changes one field of the complete one, so a failing row points at a
  // single condition.
  it.each([
    ['complete', complete, true],
    ['a name of blanks', complete.copyWith({ name: '  ' }), false],
    ['no image id', complete.copyWith({ multiResImage: MultiResImage.create({ thumbnail: 'x' }) }), false],
    ['no category id', complete.copyWith({ category: ProductCategory.create({ name: 'A' }) }), false],
    ['no name', complete.copyWith({ name: '' }), false],
    ['no description', complete.copyWith({ description: null }), false],
    ['price 0', complete.copyWith({ price: 0 }), false],
    ['no price', complete.copyWith({ price: null }), false],
    ['no product', undefined, false],
  ])('%s is valid: %p', (_, p, valid) => {
    expect(isProductDataValid(p)).toBe(valid);
  });

  // An inactive category is valid too; what fails is a flag that was never set.
  it.each([
    ['a name and a flag', ProductCategory.create({ name: 'A', isActive: false }), true],
    ['no name', ProductCategory.create({ name: '', isActive: true }), false],
    ['no flag', ProductCategory.create({ name: 'A' }), false],
  ])('category with %s is valid: %p', (_, c, valid) => {
    expect(isCategoryDataValid(c)).toBe(valid);
  });
});

describe('price line and banner', () => {
  // An absent difference is not equal to 0, so it takes the discount path when a rule price
  // exists. With no rule price, the normal price stands alone.
  it.each([
    ['no discount', { price: 10000, rulePrice: 10000, differencePrice: 0 }, { price: 10000 }],
    ['a discount', { price: 25000, rulePrice: 20000, differencePrice: 5000 }, { price: 20000, struck: 25000 }],
    ['an absent difference', { price: 25000, rulePrice: 20000 }, { price: 20000, struck: 25000 }],
    ['a discount without its rule price', { price: 25000, differencePrice: 5000 }, { price: 25000 }],
  ])('%s', (_, fields, line) => {
    expect(priceLine(Product.create(fields))).toEqual(line);
  });

  // A banner that has just a thumbnail does not count, because the mobile picture is what is
  // tested.
  it.each([
    ['a mobile banner', { mobile: 'https://x/m.jpg' }, true],
    ['a banner without mobile', { thumbnail: 'https://x/t.jpg' }, false],
    ['no banner', undefined, false],
  ])('%s counts as a banner: %p', (_, banner, has) => {
    const merchant = Merchant.create({ banner: banner ? MultiResImage.create(banner) : undefined });
    expect(hasBanner(Outlet.create({ merchant }))).toBe(has);
  });
});
