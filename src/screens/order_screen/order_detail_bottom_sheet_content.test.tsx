/*
 * Tests the order sheet as it appears in the app's overlay stack, with fake screen dependencies
 * and a controlled clock. openSheet mounts the screen, freezes time at NOW and shows the sheet,
 * returning mock callbacks and the log of calls made to the dependencies. The tests then move time
 * in one of two ways: advancing the timers lets the countdown tick, while setting the system time
 * alone moves the clock without a tick. Deadlines are given relative to NOW, so openSheet has to
 * run before time is moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { showBottomSheet, showDialog } from '../../router/overlay_routes';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import type { Order } from '../../models/order/order';
import { OrderDetailBottomSheetContent } from './order_detail_bottom_sheet_content';
import { MINUTE, NOW, iso, orderOf } from '../../../test/fakes/order_fixtures';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { shownAssetPictures, watchMissingAssets } from '../../../test/asset_pictures';

/**
 * Fresh mocks for each sheet, so call counts do not carry over from one test to another.
 */
function callbacks() {
  return {
    onCancelAcknowledged: jest.fn(),
    onReject: jest.fn(),
    onAccept: jest.fn(),
    onOrderReady: jest.fn(),
    onHandoverOrder: jest.fn(),
  };
}

/**
 * `calls` records what the sheet asked of its dependencies, such as "launch ..." entries for
 * opened links.
 */
async function openSheet(order: Order, options: { launchFails?: boolean } = {}) {
  const { deps, calls } = fakeScreenDeps({ launchFailure: options.launchFails ? new Error('cannot open') : undefined });
  // The timers are faked after the mount and before the sheet opens, so the sheet's countdown
  // starts at NOW and runs on timers a test can advance.
  await mountWithScreenDeps(deps, undefined);
  jest.useFakeTimers({ now: NOW });
  const cb = callbacks();
  // `void` drops the return value, so act sees a synchronous callback and has nothing to wait for.
  act(() => void showBottomSheet(() => <OrderDetailBottomSheetContent order={order} {...cb} />, { fullScreen: true }));
  return { cb, calls };
}

// Fake timers are global to the test file; left on, they would carry over into the next test's
// mount.
afterEach(() => jest.useRealTimers());

describe('respond row', () => {
  test('20 s left: reject and accept call back; after the deadline a press shows the alert and calls nothing', async () => {
    const { cb } = await openSheet(orderOf({ status: 'forwarded to outlet', max_outlet_confirmation: iso(20_000) }));
    expect(screen.getByText('Respon Pesanan 00:20')).toBeTruthy();
    fireEvent.press(screen.getByText('Tolak'));
    fireEvent.press(screen.getByTestId('sheet-respond'));
    expect(cb.onReject).toHaveBeenCalledTimes(1);
    expect(cb.onAccept).toHaveBeenCalledTimes(1);
    // The clock passes the deadline before the next tick.
    jest.setSystemTime(NOW + 20_500);
    // The deadline is 500 ms past, but no tick has run, so the button is still there. Only the
    // check made at the press itself can stop the action in this gap.
    fireEvent.press(screen.getByTestId('sheet-respond'));
    expect(await screen.findByText('Gagal merespon pesanan')).toBeTruthy();
    expect(
      screen.getByText('Sudah melewati batas waktu konfirmasi order. Order akan dibatalkan otomatis'),
    ).toBeTruthy();
    // The single call is the one made before the deadline; the late press added none.
    expect(cb.onAccept).toHaveBeenCalledTimes(1);
  });

  test('when time runs out the sheet closes itself and leaves a dialog opened above it', async () => {
    await openSheet(orderOf({ status: 'forwarded to outlet', max_outlet_confirmation: iso(2_000) }));
    // With a dialog on top, a sheet that closed whatever is uppermost would take away the dialog
    // and stay open itself.
    act(() => void showDialog(() => <Text>Pesanan baru masuk</Text>));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
    // The countdown ends at the first tick that finds less than 0 ms left. A tick at exactly 2 s
    // still finds 0 and goes on, so the end comes a tick later, and 4 s leaves room for it.
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
    expect(screen.getByText('Pesanan baru masuk')).toBeTruthy();
  });

  test('without a respond deadline the row has no countdown and the sheet stays open', async () => {
    await openSheet(orderOf({ status: 'forwarded to outlet' }));
    expect(screen.getByText('Respon Pesanan')).toBeTruthy();
    // A missing deadline starts no timer, so even a full minute must not close the sheet.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
  });

  test('a new order opened after its deadline has no footer', async () => {
    // The deadline is already a minute past when the sheet opens, so no countdown ever starts; the
    // missing footer comes from judging the state at the first render.
    await openSheet(orderOf({ status: 'forwarded to outlet', max_outlet_confirmation: iso(-MINUTE) }));
    expect(screen.queryByTestId('order-detail-footer')).toBeNull();
  });
});

describe('other footers', () => {
  test('cancelled by the buyer before the deadline: the red line and "Mengerti"', async () => {
    // The respond deadline is still a minute ahead, which shows that the cancellation decides the
    // footer rather than the running time.
    const { cb } = await openSheet(orderOf({ status: 'void by user', max_outlet_confirmation: iso(MINUTE) }));
    expect(screen.getByText('Customer telah membatalkan pesanan')).toBeTruthy();
    fireEvent.press(screen.getByText('Mengerti'));
    expect(cb.onCancelAcknowledged).toHaveBeenCalledTimes(1);
  });

  // Both rows have the same delivery status, so it is the order status that moves the footer from
  // "ready" to "handover". `as const` keeps the callback names literal, so that they can index the
  // mocks.
  test.each([
    [{ status: 'outlet accepted', delivery_status: 'RIDER PICKUP' }, 'Pesanan Siap', 'onOrderReady'],
    [{ status: 'ready for pickup', delivery_status: 'RIDER PICKUP' }, 'Serahkan ke driver', 'onHandoverOrder'],
  ] as const)('%j: "%s" calls %s', async (json, label, callback) => {
    const { cb } = await openSheet(orderOf(json));
    fireEvent.press(screen.getByText(label));
    expect(cb[callback]).toHaveBeenCalledTimes(1);
  });

  test('pickup countdown: runs out into the time-over dialog; "Mengerti" shows the notice and no footer', async () => {
    const { cb } = await openSheet(
      orderOf({ status: 'outlet accepted', service_method: 'self-pickup', pickup_ready_time: iso(10_000) }),
    );
    expect(screen.getByText('Pesanan Siap Diambil 00:10')).toBeTruthy();
    expect(screen.queryByTestId('pickup-notice')).toBeNull();
    // With 10 s on the clock, the tick that finds the deadline passed comes after the tenth
    // second; 12 s covers it.
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(screen.getByText('Waktu menyiapkan makanan habis')).toBeTruthy();
    // The button belongs to the dialog. Pressing it closes the dialog and makes the sheet judge
    // the order again, now after the pickup time.
    await act(async () => fireEvent.press(screen.getByText('Mengerti')));
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']);
    expect(screen.getByText('Pesanan siap diambil oleh pembeli')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-footer')).toBeNull();
    // Time running out must not be reported as the merchant marking the order ready.
    expect(cb.onOrderReady).not.toHaveBeenCalled();
  });

  test('a self-pickup order accepted without a pickup time opens with the notice and no footer', async () => {
    // No pickup time counts like one that has passed: there is nothing to count down to, so the
    // sheet starts in its final form.
    await openSheet(orderOf({ status: 'outlet accepted', service_method: 'self-pickup' }));
    expect(screen.getByTestId('pickup-notice')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-footer')).toBeNull();
  });
});

describe('pictures', () => {
  const missingAssets = watchMissingAssets();

  test.each([
    [
      'the pickup notice shows the alert picture',
      orderOf({ status: 'outlet accepted', service_method: 'self-pickup' }),
      ['assets/images/ic_alert.svg'],
    ],
    [
      'a note box shows the note picture',
      orderOf({
        status: 'delivery success',
        detail: [{ id: 1, quantity: 1, order_notes: 'pedas', zod_product: { name: 'A' } }],
      }),
      ['assets/images/ic_order_note.svg'],
    ],
  ])('%s', async (_name, order, pictures) => {
    await openSheet(order);
    // The sheet may show other pictures as well, so the list is reduced to the expected ones
    // before comparing.
    expect(shownAssetPictures().filter((p) => pictures.includes(p))).toEqual(pictures);
    expect(missingAssets()).toEqual([]);
  });
});

describe('body', () => {
  test('items: dashed separators between them, a note box only for a note, total with a blank', async () => {
    // Covers the three kinds of note: a text, an empty string and none at all. Only the first may
    // give a box.
    const order = orderOf({
      status: 'delivery success',
      detail: [
        { id: 1, quantity: 1, final_price: 20000, order_notes: 'pedas', zod_product: { name: 'A' } },
        { id: 2, quantity: 2, final_price: 20000, order_notes: '', zod_product: { name: 'B' } },
        { id: 3, quantity: 1, final_price: 5000, zod_product: { name: 'C' } },
      ],
    });
    await openSheet(order);
    expect(screen.getAllByTestId('order-detail-entry')).toHaveLength(3);
    // Separators stand between items, so three items need two.
    expect(screen.getAllByTestId('dashed-separator')).toHaveLength(2);
    expect(screen.getAllByTestId('order-note')).toHaveLength(1);
    expect(screen.getByText('Jumlah: 2')).toBeTruthy();
    // The sheet formats the total with the default spacing, giving "Rp 45.000", whereas the card
    // asks for no space.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('Rp 45.000');
  });

  test('the service-method chip keeps its own height beside the two-line number and time', async () => {
    await openSheet(orderOf({ status: 'delivery success', service_method: 'delivery' }));
    // Climbs from the chip to its nearest ancestor laid out as a row, so the test does not depend
    // on how many wrappers lie between them.
    let row = screen.getByTestId('service-method-chip').parent;
    while (row != null && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    // A row's default would stretch the chip's grey box down to the time line.
    expect(StyleSheet.flatten(row?.props.style)?.alignItems).toBe('flex-start');
  });

  // The second address is not a web address. It must end in the alert without reaching the
  // launcher, hence the empty list of launches.
  test.each([
    ['https://track.example/1', ['launch https://track.example/1 safari=true'], false],
    ['javascript:alert(1)', [], true],
  ])('tracking link %s: launched %j, alert %p', async (url, launched, alert) => {
    const { calls } = await openSheet(
      orderOf({
        status: 'order handovered',
        delivery_status: 'RIDER ON THE WAY',
        driver: { name: 'Joko', plate_no: 'B 1', phone: '6285' },
        booking_id: 'BK-1',
        tpl_name: 'GoSend',
        tracking_url: url,
      }),
    );
    expect(screen.getByText('Booking ID')).toBeTruthy();
    expect(screen.getByText('Kurir pengiriman')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Lacak')));
    expect(calls.filter((c) => c.startsWith('launch'))).toEqual(launched);
    expect(screen.queryByText('Gagal membuka browser. Tekan icon lebih lama untuk menyalin url') !== null).toBe(alert);
  });

  test('a delivered order: grey inert phones and an inactive "Lacak"', async () => {
    const { calls } = await openSheet(
      orderOf({
        status: 'delivery success',
        delivery_status: 'DELIVERED',
        driver: { name: 'Joko', phone: '6285' },
        booking_id: 'BK-1',
        tracking_url: 'https://track.example/1',
      }),
    );
    expect(screen.getByTestId('sheet-buyer-phone')).toBeDisabled();
    expect(screen.getByTestId('sheet-driver-phone')).toBeDisabled();
    expect(screen.getByTestId('sheet-track-link')).toBeDisabled();
    // The link is pressed although it is disabled, to show that no launch or other recorded call
    // follows.
    fireEvent.press(screen.getByText('Lacak'));
    expect(calls).toEqual([]);
  });

  test('searching for a courier: "Mencari driver..." and no courier phone; a pickup order has no courier section', async () => {
    await openSheet(orderOf({ status: 'outlet accepted', delivery_status: 'WAITING RIDER' }));
    expect(screen.getByText('Mencari driver...')).toBeTruthy();
    // While a courier is being searched for the phone icon is left out altogether, unlike on a
    // delivered order, where it stays but is disabled.
    expect(screen.queryByTestId('sheet-driver-phone')).toBeNull();
    // The first sheet is removed so that the queries below can find only the second one.
    screen.unmount();
    await openSheet(
      orderOf({ status: 'outlet accepted', delivery_status: 'WAITING RIDER', service_method: 'self-pickup' }),
    );
    expect(screen.queryByTestId('sheet-delivery-section')).toBeNull();
  });
});
