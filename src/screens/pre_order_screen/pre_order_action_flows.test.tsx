/*
 * Drives PreOrderActionFlows from a mounted card, with the screen's own bloc on top of a fake
 * service. Tests press buttons by test id or text and then compare what was left behind: requests
 * in service.requests, list callbacks in done, analytics in calls, and open overlays in the route
 * stack. The order within service.requests matters, since some actions must reload the order
 * before they send anything. Failures are switched on by adding an operation name to
 * service.failing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { setLogSink } from '../../utils/logger';
import { FakePreOrderOrderService } from '../../../test/fakes/fake_pre_order_order_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { PreOrderActionFlows } from './pre_order_action_flows';
import { PreOrderOrderCard } from './pre_order_order_card';
import { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';
import { MINUTE, NOW, iso, preOrderOf } from '../../../test/fakes/pre_order_fixtures';

/**
 * Has to bring up the card's accept and reject buttons, which the tests press.
 */
const NEW = { id: 31, no_ref: 'R-31', order_status: 'FORWARDED TO SELLER', max_confirmation_time: iso(45 * MINUTE) };
/**
 * Has to bring up the courier button. Tests that need the server to disagree override the reloaded
 * detail, not this card data.
 */
const DELIVERABLE = {
  id: 33,
  no_ref: 'R-33',
  order_status: 'SELLER ACCEPTED',
  is_deliverable: true,
  max_delivery_time: iso(60 * MINUTE),
};

/**
 * The detail argument is laid over the card's json, so the two can differ: with is_deliverable
 * false in it, the card still offers the courier while the reloaded order refuses.
 */
async function setup(json: Record<string, unknown>, detail: Record<string, unknown> = {}) {
  const service = new FakePreOrderOrderService();
  service.lists.baru = [json];
  // Details are keyed by reference number, such as R-33, because the flows load an order by noRef
  // and not by id.
  service.details[String(json.no_ref)] = { ...json, ...detail };
  const bloc = new PreOrderOrderScreenBloc(service);
  const { deps, calls } = fakeScreenDeps();
  const flows = new PreOrderActionFlows({ bloc, analytics: deps.analytics, router: deps.router });
  // Collects the callbacks in call order, so an exact comparison also catches a callback that runs
  // twice.
  const done: string[] = [];
  const callbacks = {
    onAccept: () => done.push('accept'),
    onReject: () => done.push('reject'),
    onBookDriver: () => done.push('bookDriver'),
    onVoid: () => done.push('void'),
  };
  await mountWithScreenDeps(deps, <PreOrderOrderCard order={preOrderOf(json)} flows={flows} {...callbacks} />);
  return { service, calls, done };
}

/**
 * The async act lets promise work started by the press settle before the next step, so state
 * updates stay inside act.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * The pop follows an awaited request, so the stack is polled until only the start route is left.
 */
const backHome = () => waitFor(() => expect(stackRouteNames()).toEqual(['Home']));

beforeEach(() => {
  // The clock starts at the fixtures' NOW, which keeps their time limits valid. advanceTimers lets
  // it move along with real time, so timers still fire without manual stepping.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink();
  jest.useRealTimers();
});

describe('card actions', () => {
  test('"Terima" accepts at once, runs the callback, records it and returns to the main screen', async () => {
    const { service, calls, done } = await setup(NEW);
    // The card passes the test id without "-tap"; the button's pressable part carries the suffix.
    await press('pre-order-card-accept-tap');
    await backHome();
    expect(service.requests).toEqual(['accept R-31']);
    expect(done).toEqual(['accept']);
    expect(calls).toContain('button Accept Order');
  });

  test('a second tap while the accept runs sends nothing more', async () => {
    const { service } = await setup(NEW);
    // Both presses share one act, so the second lands while the first request is still pending.
    // Two separate press calls would let the first one finish in between and miss the guard.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pre-order-card-accept-tap'));
      fireEvent.press(screen.getByTestId('pre-order-card-accept-tap'));
    });
    await backHome();
    expect(service.requests).toEqual(['accept R-31']);
  });

  test('a refused accept shows "Gagal" with the text and runs no callback', async () => {
    const { service, done } = await setup(NEW);
    // Set after mounting, so only the coming request is refused.
    service.failing.add('accept');
    await press('pre-order-card-accept-tap');
    expect(await screen.findByText('Gagal')).toBeTruthy();
    expect(screen.getByText(/Status pesanan sudah berubah/)).toBeTruthy();
    expect(done).toEqual([]);
  });

  test('"Tolak" asks first; "Tidak" closes without a request, "Yakin" rejects', async () => {
    const { service, calls, done } = await setup(NEW);
    await press('pre-order-card-reject-tap');
    expect(screen.getByText('Apakah kamu yakin akan menolak pesanan ini?')).toBeTruthy();
    await pressText('Tidak');
    await backHome();
    expect(calls).toContain('button Cancel Reject Order');
    // The first sheet is gone, so the question must be opened afresh. The single reject in the
    // final request list also proves that "Tidak" sent nothing.
    await press('pre-order-card-reject-tap');
    await pressText('Yakin');
    await backHome();
    expect(service.requests).toEqual(['reject R-31']);
    expect(done).toEqual(['reject']);
    expect(calls).toContain('button Confirm Reject Order');
  });

  test('"Sudah" on a reloaded order that is still deliverable calls the courier', async () => {
    const { service, done, calls } = await setup(DELIVERABLE);
    await press('pre-order-card-book-driver-tap');
    expect(screen.getByText('Pastikan semua pesanan sudah siap saat kamu memanggil driver.')).toBeTruthy();
    await pressText('Sudah');
    await backHome();
    // The detail comes first: the driver is requested only after the reload has confirmed the
    // order.
    expect(service.requests).toEqual(['detail R-33', 'delivery R-33']);
    expect(done).toEqual(['bookDriver']);
    expect(calls).toContain('button Booking Courier');
  });

  // Null is a case of its own because the flow demands exactly true; a missing answer must not
  // book a driver.
  test.each([false, null])(
    'a reloaded order with isDeliverable %p shows the cut-off notice and sends nothing',
    async (d) => {
      const { service, done } = await setup(DELIVERABLE, { is_deliverable: d });
      await press('pre-order-card-book-driver-tap');
      await pressText('Sudah');
      expect(await screen.findByText('Waktu memanggil driver sudah habis')).toBeTruthy();
      // The notice lies over the still open question, and this one button has to clear both.
      await pressText('Mengerti');
      await backHome();
      expect(service.requests).toEqual(['detail R-33']);
      expect(done).toEqual([]);
    },
  );

  test('a failed reload at "Sudah" shows "Gagal mengambil data" over the open question', async () => {
    const { service } = await setup(DELIVERABLE);
    service.failing.add('detail');
    await press('pre-order-card-book-driver-tap');
    await pressText('Sudah');
    expect(await screen.findByText('Gagal mengambil data')).toBeTruthy();
    // The loading dialog must be gone while the question stays below the alert, so "Sudah" can be
    // pressed again.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']));
  });
});

describe('detail sheet', () => {
  test('a tap opens the sheet; its "Terima" accepts and closes it', async () => {
    const { service, calls, done } = await setup(NEW);
    await press('pre-order-card-31');
    expect(await screen.findByTestId('pre-order-detail-sheet')).toBeTruthy();
    expect(calls).toContain('button Detail Order');
    await press('sheet-accept-tap');
    await backHome();
    // Opening the sheet costs one detail request; accepting from it does not load the order again.
    expect(service.requests).toEqual(['detail R-31', 'accept R-31']);
    expect(done).toEqual(['accept']);
  });

  test('a failed accept from the sheet leaves it open under the alert', async () => {
    const { service } = await setup(NEW);
    await press('pre-order-card-31');
    await screen.findByTestId('pre-order-detail-sheet');
    service.failing.add('accept');
    await press('sheet-accept-tap');
    expect(await screen.findByText('Gagal')).toBeTruthy();
    // A failed action returns before the way back to the main screen, so the sheet survives.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
  });

  test('"Batalkan pesanan" closes the sheet and asks; "Yakin" cancels the order', async () => {
    const { service, done } = await setup(DELIVERABLE, { is_cancellable: true });
    await press('pre-order-card-33');
    await screen.findByTestId('pre-order-detail-sheet');
    await press('sheet-void-tap');
    expect(await screen.findByText('Apakah kamu yakin akan membatalkan pesanan ini?')).toBeTruthy();
    // The void flow itself only opens the question, so the detail sheet has to close on its own
    // before that.
    expect(screen.queryByTestId('pre-order-detail-sheet')).toBeNull();
    await pressText('Yakin');
    await backHome();
    expect(service.requests).toEqual(['detail R-33', 'void R-33']);
    expect(done).toEqual(['void']);
  });

  test('a failed detail load shows "Gagal mengambil data" and no sheet', async () => {
    const { service } = await setup(NEW);
    service.failing.add('detail');
    await press('pre-order-card-31');
    expect(await screen.findByText('Gagal mengambil data')).toBeTruthy();
    // Without a detail the flow stops before it opens anything.
    expect(screen.queryByTestId('pre-order-detail-sheet')).toBeNull();
  });
});
