/*
 * Runs one truth table against both product records, so that their disabledByAdmin getters cannot
 * drift apart.
 */
import { PreOrderProduct } from '../pre_order_product/pre_order_product';
import { Product } from './product';

/**
 * Columns are isActive, deactivated by admin, reason and result. The result is true only without
 * an active flag of true, with the admin flag true and a non-empty reason.
 */
const rows: [boolean | undefined, boolean | undefined, string | undefined, boolean][] = [
  [true, true, 'Foto buram', false],
  [undefined, true, 'Foto buram', true],
  [false, true, 'Foto buram', true],
  [undefined, true, '', false],
  [undefined, true, undefined, false],
  [undefined, false, 'Foto buram', false],
  [undefined, undefined, 'Foto buram', false],
];
const records = [
  ['Product', Product.create],
  ['PreOrderProduct', PreOrderProduct.create],
] as const;

describe.each(records)('%s.disabledByAdmin', (_name, create) => {
  it.each(rows)('with isActive %p, deactivated %p, reason %p is %p', (isActive, byAdmin, reason, expected) => {
    const p = create({ isActive, isDeactivateByAdmin: byAdmin, deactivateReason: reason });
    expect(p.disabledByAdmin).toBe(expected);
  });
});
