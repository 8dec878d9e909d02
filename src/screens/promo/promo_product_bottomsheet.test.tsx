/*
 * Tests the product pickers together with the pure functions behind them: grouping by category,
 * the type line of a pre-order product and the discount limit read from the configuration. The
 * picker tests render the exported sheets, whose providers create a real PromoBloc, so ticks pass
 * through the same state as in the app. They drive it by pressing ticks and "Simpan" and check
 * what is handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MorvexConfig } from '../../models/config/morvex_config';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { Product } from '../../models/product/product';
import { maxDiscountPercentageOf } from './promo_bloc';
import {
  groupProductsByCategory,
  preOrderProductTypeLine,
  PromoProductBottomsheet,
  PromoProductPreOrderBottomsheet,
} from './promo_product_bottomsheet';

const category = (id: number, name: string) => ({ id, name, order: 0, is_active: true });
/**
 * The price follows the id, so product 3 costs 10003; without `cat` the product has no category.
 */
const product = (id: number, cat?: ReturnType<typeof category>) =>
  Product.fromJson({ id, name: `Menu ${id}`, price: 10000 + id, product_category: cat ?? null });

describe('groupProductsByCategory', () => {
  // Product 3 comes after a drink yet joins product 1, because an existing group is reused
  // wherever it stands. Product 4 has no category and gets the group with the undefined name.
  it('keeps categories in first-seen order and products in list order', () => {
    const food = category(11, 'Makanan');
    const drink = category(12, 'Minuman');
    const groups = groupProductsByCategory([product(1, food), product(2, drink), product(3, food), product(4)]);
    expect(groups.map((g) => [g.name, g.product!.map((p) => p!.id)])).toEqual([
      ['Makanan', [1, 3]],
      ['Minuman', [2]],
      [undefined, [4]],
    ]);
  });
});

// The last two rows cover gaps: a pre-order product without processing days keeps its label but
// has no detail, and an unrecognised type leaves both texts empty.
test.each([
  [{ type: 'Pre Order', processing_time: 3 }, 'Pre Order', '3 Hari'],
  [{ type: 'Batch Order', delivery_date: '2027-02-14T03:00:00Z' }, 'Batch Order', '14 Feb 2027'],
  [{ type: 'Pre Order' }, 'Pre Order', ''],
  [{ type: 'Lain' }, '', ''],
])('pre-order product %j: %p • %p', (json, label, detail) => {
  expect(preOrderProductTypeLine(PreOrderProduct.fromJson({ id: 1, ...json }))).toEqual({ label, detail });
});

test.each([
  ['instantOrder', 70],
  ['preOrder', 50],
] as const)('the %s limit comes from its own entry', (lob, percent) => {
  // Both entries are in one list with different values, so reading the wrong key would show as 70
  // instead of 50 or the reverse.
  const list = [
    MorvexConfig.fromJson({ id: 3, key: 'ID_MAX_PRODUCT_DISCOUNT', value: '70' }),
    MorvexConfig.fromJson({ id: 4, key: 'ZPO_MAX_PRODUCT_DISCOUNT', value: '50' }),
  ];
  expect(maxDiscountPercentageOf(list, lob)).toBe(percent);
  // A missing entry gives undefined; the limit of the other line of business is not borrowed.
  expect(maxDiscountPercentageOf([list[0]], 'preOrder')).toBeUndefined();
  // A value that is not a number also gives undefined, not NaN.
  expect(
    maxDiscountPercentageOf([MorvexConfig.fromJson({ key: 'ZPO_MAX_PRODUCT_DISCOUNT', value: 'x' })], 'preOrder'),
  ).toBeUndefined();
});

describe('PromoProductBottomsheet', () => {
  const food = category(11, 'Makanan');
  const drink = category(12, 'Minuman');
  const products = [product(1, food), product(2, drink), product(3, food)];
  const save = () => screen.getByTestId('promo-picker-save');
  // A tick animates: let it settle before the next step.
  const tick = (id: number) => {
    // The wait runs on fake timers, and `act` lets React apply the updates they cause before the
    // next query.
    fireEvent.press(screen.getByTestId(`promo-picker-tick-${id}`));
    act(() => jest.advanceTimersByTime(400));
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with the held product ticked and hands it back without a tap', () => {
    const onProductSaved = jest.fn();
    const onClose = jest.fn();
    render(
      <PromoProductBottomsheet
        products={products}
        chosenProduct={products[2]}
        onProductSaved={onProductSaved}
        onClose={onClose}
      />,
    );
    // "Makanan" has two products but appears once, as a heading. The product names start with
    // "Menu", so the pattern does not match them.
    expect(screen.getAllByText(/^Makanan|^Minuman/).map((t) => t.props.children)).toEqual(['Makanan', 'Minuman']);
    // No tick was pressed here: the flags broadcast on opening are enough to enable the button.
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(save());
    expect(onProductSaved).toHaveBeenCalledWith(products[2]);
    expect(onClose).toHaveBeenCalled();
  });

  it('ticking a second product unticks the first; unticking leaves nothing to save', () => {
    const onProductSaved = jest.fn();
    render(<PromoProductBottomsheet products={products} onProductSaved={onProductSaved} onClose={jest.fn()} />);
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    tick(1);
    tick(2);
    // Saving takes the first flag that is true. Had product 1 stayed ticked, index 0 would win and
    // `products[0]` would come back instead of `products[1]`.
    fireEvent.press(save());
    expect(onProductSaved).toHaveBeenLastCalledWith(products[1]);
    // `onClose` is a mock, so the sheet is still rendered after saving and can be ticked again.
    tick(2);
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('an empty pre-order list says there is nothing to discount', () => {
    render(<PromoProductPreOrderBottomsheet products={[]} onClose={jest.fn()} />);
    expect(screen.getByText('Belum ada produk yang bisa didiskon')).toBeTruthy();
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
