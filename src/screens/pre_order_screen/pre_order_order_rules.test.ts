import { detailOf, EMPTY_DATE, iso, MINUTE, NOW, preOrderOf } from '../../../test/fakes/pre_order_fixtures';
import {
  cardFooterKind,
  invoiceAmounts,
  needsDriverInfo,
  orderDateText,
  productSummary,
} from './pre_order_order_rules';

const AHEAD = iso(30 * MINUTE);
const PASSED = iso(-30 * MINUTE);

describe('the card footer', () => {
  // status, confirmation deadline, courier-call deadline, deliverable → footer
  test.each([
    ['FORWARDED TO SELLER', AHEAD, AHEAD, true, 'respond'],
    ['FORWARDED TO SELLER', PASSED, null, false, 'expired'],
    // An expired new order was never accepted: no courier for it, deliverable or not.
    ['FORWARDED TO SELLER', PASSED, AHEAD, true, 'expired'],
    ['SELLER ACCEPTED', PASSED, AHEAD, true, 'bookDriver'],
    ['SELLER ACCEPTED', PASSED, AHEAD, false, 'none'],
    ['SELLER ACCEPTED', PASSED, AHEAD, null, 'none'],
    ['SELLER ACCEPTED', PASSED, PASSED, true, 'none'],
    ['SELLER ACCEPTED', PASSED, null, true, 'none'],
    ['SELLER ACCEPTED', PASSED, EMPTY_DATE, true, 'none'],
    // A courier already on its way, a finished or a cancelled order: the server says not deliverable.
    ['ON DELIVERY TO BUYER', PASSED, AHEAD, false, 'none'],
    ['ORDER DONE', PASSED, AHEAD, false, 'none'],
    ['VOID BY SELLER', PASSED, AHEAD, false, 'none'],
  ])('%s (confirm by %s, call by %s, deliverable %p): %s', (status, confirmBy, callBy, deliverable, footer) => {
    const order = preOrderOf({
      order_status: status,
      max_confirmation_time: confirmBy,
      max_delivery_time: callBy,
      is_deliverable: deliverable,
    });
    expect(cardFooterKind(order, NOW)).toBe(footer);
  });
});

describe('what the card and the sheet read off the order', () => {
  test.each([
    [[{ name: 'Klepon Pandan', quantity: 2 }], '2 x Klepon Pandan'],
    [
      [{ id: 1, name: 'Klepon Pandan', quantity: 2 }, null, { id: 2, name: 'Nastar Keju', quantity: 1 }],
      '2 x Klepon Pandan, 1 x Nastar Keju',
    ],
    [[], ''],
    [null, ''],
  ])('products %j read %p', (product, summary) => {
    expect(productSummary(preOrderOf({ product }).product)).toBe(summary);
  });

  test('the creation time reads as day and time in Jakarta', () => {
    expect(orderDateText(preOrderOf({ created_at: '2024-03-01T07:00:00Z' }))).toBe('01 Mar 2024 • 14:00');
    expect(orderDateText(preOrderOf({ created_at: null }))).toBe('');
  });

  test.each([
    ['ON DELIVERY TO SELLER', true],
    ['ORDER PICKUP', true],
    ['ON DELIVERY TO BUYER', true],
    ['ORDER ARRIVED', true],
    ['DELIVERY ORDERED', false],
    ['SELLER ACCEPTED', false],
    ['ORDER DONE', false],
  ])('a detail in %s shows its courier: %p', (status, shown) => {
    expect(needsDriverInfo(detailOf({ order_status: status }))).toBe(shown);
  });

  test('the item count adds the quantities and skips an absent product; no list gives none', () => {
    const detail = (product: unknown) => detailOf({ detail: { product, invoice: { product_price: 1000 } } });
    expect(invoiceAmounts(detail([{ quantity: 2 }, null, { quantity: 3 }, { name: 'tanpa jumlah' }])).totalItem).toBe(
      5,
    );
    expect(invoiceAmounts(detail(null)).totalItem).toBeUndefined();
  });
});
