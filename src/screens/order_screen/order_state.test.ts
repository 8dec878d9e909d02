/*
 * Checks, table by table, what an order's state makes the card and the detail sheet show. Orders
 * are built from JSON fields, reduced to predicates at a fixed time, and those predicates are
 * handed to the functions that choose footers, status text and sections. The tables pin down which
 * field wins when order status, courier status and deadlines disagree. A last table covers which
 * tracking links count as web links.
 */
import {
  cardFooterKind,
  cardStatusLine,
  isWebUrl,
  orderPredicates,
  sheetFooterKind,
  showsDeliverySection,
  showsPickupNotice,
} from './order_state';
import { MINUTE, NOW, iso, orderOf } from '../../../test/fakes/order_fixtures';

/**
 * Five minutes either side of the NOW that is passed to orderPredicates, so the deadline cases do
 * not depend on the real clock.
 */
const AHEAD = iso(5 * MINUTE);
const PASSED = iso(-5 * MINUTE);

// status, delivery status, method, respond deadline, pickup time, notes → card footer, status text, sheet footer
const STATES: [string, string | null, string, string | null, string | null, string | null, string, string, string][] = [
  ['forwarded to outlet', null, 'delivery', AHEAD, null, null, 'respond', '', 'respond'],
  ['forwarded to outlet', null, 'delivery', null, null, null, 'respond', '', 'respond'],
  [
    'forwarded to outlet',
    null,
    'delivery',
    PASSED,
    null,
    null,
    'status',
    'Sudah melewati batas waktu konfirmasi order. Order akan dibatalkan otomatis',
    'none',
  ],
  ['outlet accepted', 'RIDER PICKUP', 'delivery', null, null, null, 'ready', '', 'ready'],
  ['outlet accepted', 'RIDER PICKUP', 'self-pickup', null, null, null, 'ready', '', 'pickupCountdown'],
  ['outlet accepted', null, 'self-pickup', null, AHEAD, null, 'ready', '', 'pickupCountdown'],
  [
    'outlet accepted',
    null,
    'self-pickup',
    null,
    PASSED,
    null,
    'status',
    'Waktu menyiapkan makanan habis.|Pembeli menuju ke outlet anda.',
    'none',
  ],
  [
    'outlet accepted',
    null,
    'self-pickup',
    null,
    null,
    null,
    'status',
    'Waktu menyiapkan makanan habis.|Pembeli menuju ke outlet anda.',
    'none',
  ],
  ['outlet accepted', 'WAITING RIDER', 'delivery', null, null, null, 'status', 'Mencari driver...', 'none'],
  ['outlet accepted', 'FAILED', 'delivery', null, null, null, 'status', 'Driver tidak ditemukan', 'none'],
  ['outlet accepted', null, 'delivery', null, null, null, 'status', '', 'none'],
  ['ready for pickup', 'RIDER PICKUP', 'delivery', null, null, null, 'handover', '', 'handover'],
  ['ready for pickup', null, 'self-pickup', null, PASSED, null, 'status', 'Menunggu pesanan diambil...', 'none'],
  ['ready for pickup', null, 'delivery', null, null, null, 'status', '', 'none'],
  ['ready for pickup', 'FAILED', 'delivery', null, null, null, 'status', '', 'none'],
  // Past the ready state a self-pickup order reads its outcome, not a wait or a countdown.
  ['ready for pickup', null, 'self-pickup', null, AHEAD, null, 'status', 'Menunggu pesanan diambil...', 'none'],
  ['delivery success', null, 'self-pickup', null, AHEAD, null, 'status', 'Diterima pembeli', 'none'],
  ['outlet rejected', null, 'self-pickup', null, AHEAD, null, 'status', 'Outlet menolak pesanan', 'none'],
  ['void by user', null, 'self-pickup', PASSED, AHEAD, null, 'status', 'Pesanan dibatalkan pembeli', 'none'],
  ['cancelled by morvex', null, 'self-pickup', null, AHEAD, null, 'status', 'Pesanan dibatalkan sistem', 'none'],
  // A courier state left over on a failed order does not make it look live.
  ['outlet rejected', 'WAITING RIDER', 'delivery', null, null, null, 'status', 'Outlet menolak pesanan', 'none'],
  ['cancelled by morvex', 'WAITING RIDER', 'delivery', null, null, null, 'status', 'Pesanan dibatalkan sistem', 'none'],
  ['delivery success', 'RIDER ON THE WAY', 'delivery', null, null, null, 'status', 'Diterima pembeli', 'none'],
  [
    'cancelled by morvex',
    'RIDER ON THE WAY',
    'delivery',
    null,
    null,
    null,
    'status',
    'Pesanan dibatalkan sistem',
    'none',
  ],
  ['order handovered', 'RIDER ON THE WAY', 'delivery', null, null, null, 'status', 'Sedang diantar driver...', 'none'],
  ['order handovered', 'RIDER PICKUP', 'delivery', null, null, null, 'status', '', 'none'],
  ['order handovered', 'FAILED', 'delivery', null, null, null, 'status', 'Proses pengantaran gagal', 'none'],
  ['delivery failed', 'RETURNED TO ORIGIN', 'delivery', null, null, null, 'status', 'Proses pengantaran gagal', 'none'],
  ['delivery success', 'DELIVERED', 'delivery', null, null, null, 'status', 'Diterima pembeli', 'none'],
  [
    'outlet rejected',
    null,
    'delivery',
    null,
    null,
    'Tidak direspon',
    'status',
    'Ditolak otomatis, melebihi batas waktu respon',
    'none',
  ],
  ['outlet rejected', null, 'delivery', null, null, '', 'status', 'Outlet menolak pesanan', 'none'],
  ['outlet rejected', null, 'delivery', null, null, null, 'status', 'Outlet menolak pesanan', 'none'],
  ['void by user', null, 'delivery', AHEAD, null, null, 'status', 'Pesanan dibatalkan pembeli', 'cancelAcknowledge'],
  ['void by user', null, 'delivery', PASSED, null, null, 'status', 'Pesanan dibatalkan pembeli', 'none'],
  ['cancelled by morvex', 'FAILED', 'delivery', null, null, null, 'status', 'Driver tidak ditemukan', 'none'],
  ['cancelled by morvex', 'RIDER PICKUP', 'delivery', null, null, null, 'status', 'Pesanan dibatalkan sistem', 'none'],
  [null as unknown as string, 'DELIVERED', 'delivery', null, null, null, 'status', 'Diterima pembeli', 'none'],
  [null as unknown as string, null, 'delivery', null, null, null, 'status', '', 'none'],
];

// The order status is weighed together with the courier status. A rejected order with WAITING
// RIDER still reads as rejected, yet 'cancelled by morvex' with FAILED reads 'Driver tidak
// ditemukan'. FAILED itself depends on the stage: driver not found while the outlet has accepted,
// failed delivery once handed over, and no text at 'ready for pickup'. With no order status,
// DELIVERED alone gives the delivered text.
describe('what an order state shows', () => {
  test.each(STATES)(
    '%s / %s / %s (respond %s, pickup %s, notes %s): card %s "%s", sheet %s',
    (status, delivery, method, respond, pickup, notes, card, text, sheet) => {
      // A null deadline does not act the same in both time fields. Without max_outlet_confirmation
      // a forwarded order can still be answered, while an accepted self-pickup order with neither
      // pickup_ready_time nor a courier status counts as out of preparation time. An empty
      // status_notes gives the same text as null; only 'Tidak direspon' in the table changes the
      // rejection line.
      const order = orderOf({
        status,
        delivery_status: delivery,
        service_method: method,
        max_outlet_confirmation: respond,
        pickup_ready_time: pickup,
        status_notes: notes,
      });
      const p = orderPredicates(order, NOW);
      // The card footer depends on the predicates alone, while the sheet footer below also takes
      // the order.
      const kind = cardFooterKind(p);
      expect(kind).toBe(card);
      // The text column is compared only for the 'status' footer, so its empty string in
      // 'respond', 'ready' and 'handover' rows is not checked. A bar in the expected text marks a
      // line break: the expired self-pickup text is two lines.
      if (kind === 'status') expect(cardStatusLine(p).lines.join('|')).toBe(text);
      // Card and sheet can differ for one order. An accepted self-pickup order with its pickup
      // time ahead shows 'ready' on the card and 'pickupCountdown' in the sheet. An order voided
      // by the user shows 'status' on the card, and 'cancelAcknowledge' in the sheet only while
      // the respond deadline is ahead.
      expect(sheetFooterKind(order, p)).toBe(sheet);
    },
  );

  test('failure and cancellation lines are red, delivered is green', () => {
    // Passes just a status, so the predicates must also cope with orders whose other fields are
    // absent.
    const line = (json: Record<string, unknown>) => cardStatusLine(orderPredicates(orderOf(json), NOW)).color;
    expect(line({ status: 'void by user' })).toBe(0xffe11900);
    expect(line({ status: 'delivery success' })).toBe(0xff06c167);
  });
});

// The pickup notice appears for a self-pickup order at 'ready for pickup' even with the time still
// ahead, but at 'outlet accepted' only once it has passed. The courier section needs a courier
// status and an order the outlet has accepted: RIDER PICKUP on a forwarded order shows none. It
// stays after a successful delivery and goes when the order fails.
describe('what the detail sheet shows of an order', () => {
  // status, delivery status, method, pickup time → pickup notice, courier section, phone icons
  test.each([
    ['ready for pickup', null, 'self-pickup', AHEAD, true, false, true],
    ['outlet accepted', null, 'self-pickup', PASSED, true, false, true],
    ['outlet accepted', null, 'self-pickup', AHEAD, false, false, true],
    ['delivery success', null, 'self-pickup', PASSED, false, false, false],
    // Nothing is handed over for a failed order, and nobody is to be called about it.
    ['outlet rejected', null, 'self-pickup', PASSED, false, false, false],
    ['void by user', null, 'self-pickup', PASSED, false, false, false],
    ['cancelled by morvex', null, 'self-pickup', PASSED, false, false, false],
    ['delivery failed', null, 'self-pickup', PASSED, false, false, false],
    ['forwarded to outlet', null, 'delivery', null, false, false, true],
    ['forwarded to outlet', 'RIDER PICKUP', 'delivery', null, false, false, true],
    ['outlet accepted', 'WAITING RIDER', 'delivery', null, false, true, true],
    ['outlet accepted', 'RIDER PICKUP', 'delivery', null, false, true, true],
    ['ready for pickup', 'RIDER PICKUP', 'delivery', null, false, true, true],
    ['ready for pickup', null, 'delivery', null, false, false, true],
    ['order handovered', 'RIDER ON THE WAY', 'delivery', null, false, true, true],
    ['delivery success', 'DELIVERED', 'delivery', null, false, true, false],
    ['cancelled by morvex', 'WAITING RIDER', 'delivery', null, false, false, false],
    ['outlet rejected', 'RIDER PICKUP', 'delivery', null, false, false, false],
  ])('%s / %s / %s (pickup %s): notice %p, courier %p, phones %p', (status, delivery, method, pickup, ...shown) => {
    // The respond deadline and notes are left out, since no row here varies them.
    const order = orderOf({ status, delivery_status: delivery, service_method: method, pickup_ready_time: pickup });
    const p = orderPredicates(order, NOW);
    // The phone flag has no function of its own here; it is worked out from the predicates as
    // neither failed nor succeeded. The three results stand in the order of the last three table
    // columns, which the rest parameter gathers.
    expect([showsPickupNotice(p), showsDeliverySection(order, p), !p.orderFailed && !p.orderSuccess]).toEqual(shown);
  });
});

describe('tracking links', () => {
  test.each([
    ['https://track.example/1', true],
    ['http://track.example/x?y=1', true],
    ['HTTPS://TRACK.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['tel:0812', false],
    ['https://', false],
    ['javascript:alert(1)//https://track.example', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });
});
