/*
 * Drives the order action flows against a fake service and checks three things: the requests sent,
 * the list reloads triggered and the stack of open routes. In most cases setup builds fresh flows
 * and mounts the app, a sheet or question is opened, buttons are pressed by their visible text,
 * and the recorded arrays are compared in full, so a surplus or misplaced call fails as well.
 * Stack arrays run from the bottom route to the top one. The route stack is shared between tests,
 * so a test that leaves a dialog with a pending close handler can disturb the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ValueSubject } from '../../bloc/bloc_subject';
import type { OrderDriverLike } from '../../app_state_bloc/app_state_bloc';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { setLogSink } from '../../utils/logger';
import { OrderActionFlows } from './order_screen_actions';
import { OrderScreenBloc } from './order_screen_bloc';
import { FakeOrderService, FakeOutletService } from '../../../test/fakes/fake_order_service';
import { NOW, iso, orderOf } from '../../../test/fakes/order_fixtures';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';

const MINUTE = 60_000;

/**
 * Gives each test its own service, bloc, reload log and courier subject, so nothing recorded by
 * one test reaches another's assertions. Orders are raw JSON maps, which the flows see only after
 * the bloc has loaded them.
 */
async function setup(orders: Record<string, unknown>[]) {
  const service = new FakeOrderService();
  service.orders = orders;
  const bloc = new OrderScreenBloc(service, new FakeOutletService());
  // The order of entries matters: tests compare the whole array, which shows both which lists were
  // reloaded and in what sequence.
  const reloads: string[] = [];
  // Starts without a value, so the courier-found dialog first renders its placeholder; a test
  // pushes a courier later through the returned subject.
  const driverData = new ValueSubject<OrderDriverLike | undefined>();
  // The flows read the screens' clock, fixed at the fixtures' moment.
  const { deps, calls } = fakeScreenDeps({ clock: () => NOW });
  const flows = new OrderActionFlows({
    bloc,
    analytics: deps.analytics,
    router: deps.router,
    clock: deps.clock,
    driverData,
    reloads: {
      accepted: () => reloads.push('accepted'),
      rejected: () => reloads.push('rejected'),
      ready: () => reloads.push('ready'),
      handovered: () => reloads.push('handovered'),
    },
  });
  await mountWithScreenDeps(deps, undefined);
  return { service, flows, reloads, calls, driverData };
}

/**
 * A fresh order still awaiting the outlet's answer; the argument overrides fields by key. The
 * confirmation deadline depends on the real clock: the offset is ten minutes less the distance
 * from Date.now() to 21 December 2026, 08:00 UTC. With the real clock one hour before that moment,
 * the offset is 10 - 60 = -50 minutes.
 */
const NEW_ORDER = (json: Record<string, unknown> = {}) => ({
  id: 11,
  order_ref: 'ZD-11',
  status: 'forwarded to outlet',
  service_method: 'delivery',
  max_outlet_confirmation: iso(10 * MINUTE - (Date.UTC(2026, 11, 21, 8) - Date.now())),
  ...json,
});

/**
 * Goes through the real load, so each test using it has "detail <id>" as its first request. The
 * void drops the returned order, so the act callback resolves to nothing.
 */
async function openDetail(flows: OrderActionFlows, id: number) {
  await act(async () => void (await flows.loadOrderDetailAndOpenSheet(id)));
  await screen.findByTestId('order-detail-sheet');
}

/**
 * A finished request's result can show while the loading dialog is still on the stack, so tests
 * wait for this before comparing route names; otherwise the loading route could appear as an extra
 * entry.
 */
const noLoading = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());

// Failure cases would otherwise write to the log; the sink swallows that output for the duration
// of a test.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('accept', () => {
  // The JSON value "self-pickup" has to arrive as the "pickup" method, because the accepted texts
  // are keyed by "delivery" and "pickup"; an unmapped value would give an empty title.
  test.each([
    ['delivery', 'Mencari driver...'],
    ['self-pickup', 'Siapkan makanan...'],
  ])('a %s order: reloads, then "%s" over the sheet; "Mengerti" closes both', async (method, title) => {
    const { service, flows, reloads, calls } = await setup([NEW_ORDER({ service_method: method })]);
    await openDetail(flows, 11);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-respond')));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(service.requests).toEqual(['detail 11', 'accept 11']);
    expect(reloads).toEqual(['accepted']);
    // The sheet is still under the dialog here. Closing the dialog is what pops back to the main
    // screen and takes the sheet along.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
    await act(async () => fireEvent.press(screen.getByText('Mengerti')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(calls).toContain('button Terima');
  });

  test('a failure shows "Gagal" with the text, reloads new and cancelled, and keeps the sheet', async () => {
    const { service, flows, reloads } = await setup([NEW_ORDER()]);
    // Makes the service refuse the accept, which the flow receives as an error value and turns
    // into an alert.
    service.failing.add('accept');
    await openDetail(flows, 11);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-respond')));
    expect(await screen.findByText('Gagal')).toBeTruthy();
    expect(screen.getByText('Status pesanan sudah berubah')).toBeTruthy();
    // A failed accept still reloads, unlike a failed reject, ready or handover: the alert says the
    // order's status has changed, so the lists on screen may be out of date.
    expect(reloads).toEqual(['rejected']);
    await noLoading();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
  });

  test('a second tap while the accept runs sends nothing and counts no second "Terima"', async () => {
    const { service, flows, calls } = await setup([NEW_ORDER()]);
    await openDetail(flows, 11);
    let release!: () => void;
    // Set only after the sheet is open, so the detail load is not held. The accept then stays
    // pending until release is called, which keeps its key in the request queue while the second
    // press arrives.
    service.hold = new Promise((r) => (release = r));
    // Both presses land before the loading dialog covers the button, as a fast double click can.
    const respond = screen.getByTestId('sheet-respond');
    // The first press registers the key "accept 11" synchronously; the second finds it and returns
    // before tracking. That is why the tap count below is one, as well as the request count.
    fireEvent.press(respond);
    fireEvent.press(respond);
    // Releasing inside act lets the flow's follow-up state changes, the closing loading dialog and
    // the new result dialog, be applied before the assertions.
    await act(async () => {
      release();
      await service.hold;
    });
    expect(await screen.findByText('Mencari driver...')).toBeTruthy();
    expect(service.requests.filter((r) => r.startsWith('accept'))).toEqual(['accept 11']);
    expect(calls.filter((c) => c === 'button Terima')).toHaveLength(1);
  });

  // With no method there is no entry in the accepted texts, so title and message fall back to
  // empty strings. The button is then the only text to recognise the dialog by.
  test('an order without a known service method gets an empty information dialog', async () => {
    const { flows } = await setup([NEW_ORDER({ service_method: null })]);
    await openDetail(flows, 11);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-respond')));
    expect(await screen.findByText('Mengerti')).toBeTruthy();
    expect(screen.queryByText('Mencari driver...')).toBeNull();
  });
});

describe('reject', () => {
  test('"Tolak", "Yakin": the rejected dialog, then reloads; its "Mengerti" goes back and reloads again', async () => {
    const { service, flows, reloads, calls } = await setup([NEW_ORDER()]);
    await openDetail(flows, 11);
    fireEvent.press(screen.getByText('Tolak'));
    expect(await screen.findByText('Apakah anda yakin akan menolak pesanan?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yakin')));
    expect(await screen.findByText('Pesanan berhasil ditolak')).toBeTruthy();
    expect(service.requests).toEqual(['detail 11', 'reject 11']);
    // Only the first reload has run at this point; the second is tied to the closing of the result
    // dialog.
    expect(reloads).toEqual(['rejected']);
    // The result opens over the sheet and the question, and takes both with it.
    await noLoading();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog', 'ZeltoDialog']);
    await act(async () => fireEvent.press(screen.getByText('Mengerti')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // "rejected" comes right after the request succeeds and "accepted" once the dialog has closed,
    // so a reload moved from one place to the other would change this order.
    expect(reloads).toEqual(['rejected', 'accepted']);
    expect(calls).toContain('button Tolak');
  });

  // Rows with a button and a confirmation take the reject path; the row with undefined for both
  // accepts straight from the sheet. The last column differs because the accepted dialog has no
  // reload of its own on closing, while the rejected one does.
  test.each([
    ['"Pesanan berhasil ditolak"', 'Tolak', 'Yakin', 'Pesanan berhasil ditolak', ['rejected', 'accepted']],
    ['"Mencari driver..."', undefined, undefined, 'Mencari driver...', ['accepted']],
  ])(
    'a tap outside %s goes back to the main screen and offers the action no more',
    async (_, button, confirm, done, reloaded) => {
      const { service, flows, reloads } = await setup([NEW_ORDER()]);
      await openDetail(flows, 11);
      if (button && confirm) {
        fireEvent.press(screen.getByText(button));
        await act(async () => fireEvent.press(await screen.findByText(confirm)));
      } else {
        await act(async () => fireEvent.press(screen.getByTestId('sheet-respond')));
      }
      expect(await screen.findByText(done)).toBeTruthy();
      await noLoading();
      // Every open overlay can have a barrier, so the last match is taken as the topmost one,
      // belonging to the result dialog.
      await act(async () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
      expect(screen.queryByText('Apakah anda yakin akan menolak pesanan?')).toBeNull();
      expect(reloads).toEqual(reloaded);
      // Exactly one action request in total: closing by the barrier must not send the action
      // again.
      expect(service.requests.filter((r) => !r.startsWith('detail'))).toHaveLength(1);
    },
  );

  // The question is not closed by its confirm button. It stays up during the request, which lets
  // the same button serve for the retry after the alert is dismissed.
  test('a failure shows "Gagal menolak order" over the confirmation, which stays open for another try', async () => {
    const { service, flows, reloads } = await setup([NEW_ORDER()]);
    service.failing.add('reject');
    await openDetail(flows, 11);
    fireEvent.press(screen.getByText('Tolak'));
    await act(async () => fireEvent.press(await screen.findByText('Yakin')));
    expect(await screen.findByText('Gagal menolak order')).toBeTruthy();
    await noLoading();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog', 'ZeltoDialog']);
    // A failed reject reloads nothing, as the order has not changed hands; the lists are touched
    // only after a success.
    expect(reloads).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']));
    // The next press works only because the queue has dropped the key "reject 11" once the failed
    // request ended; a key left behind would swallow the retry.
    service.failing.clear();
    await act(async () => fireEvent.press(screen.getByText('Yakin')));
    expect(await screen.findByText('Pesanan berhasil ditolak')).toBeTruthy();
    expect(service.requests).toEqual(['detail 11', 'reject 11', 'reject 11']);
  });
});

describe('ready and handover', () => {
  const accepted = { id: 21, status: 'outlet accepted', delivery_status: 'RIDER PICKUP', service_method: 'delivery' };
  const ready = {
    id: 22,
    status: 'ready for pickup',
    delivery_status: 'RIDER PICKUP',
    driver: { name: 'Joko', plate_no: 'B 1 X' },
  };

  // Columns after the fixture are the sheet's button, the question's title, its confirm text, the
  // expected request and the expected reload.
  test.each([
    ['ready', accepted, 'Pesanan Siap', 'Apakah pesanan sudah siap?', 'Siap', 'ready 21', 'ready'],
    [
      'handover',
      ready,
      'Serahkan ke driver',
      'Apakah anda yakin menyerahkan pesanan ke driver yang tepat?',
      'Yakin',
      'handover 22',
      'handovered',
    ],
  ] as const)(
    '%s from the sheet: closes it, confirms, sends, goes back and reloads',
    async (_n, json, button, title, confirm, request, reload) => {
      const { service, flows, reloads } = await setup([json]);
      await openDetail(flows, json.id);
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText(title)).toBeTruthy();
      // Here the sheet is gone before the question opens, while "Tolak" leaves its sheet
      // underneath. Backing out of a ready or handover question therefore leads to the main
      // screen.
      expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
      await act(async () => fireEvent.press(screen.getByText(confirm)));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
      expect(service.requests).toEqual([`detail ${json.id}`, request]);
      expect(reloads).toEqual([reload]);
    },
  );

  // These questions are opened directly on the flows, without a sheet, so no detail request
  // appears in the expected lists and the question sits right above Home.
  test.each([
    ['ready', accepted, (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => f.showOrderReadyDialog(o), 'Siap'],
    ['handover', ready, (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => f.showOrderHandoverDialog(o), 'Yakin'],
  ] as const)(
    '%s failure: "Gagal" over the question, which stays open for another try',
    async (action, json, open, confirm) => {
      const { service, flows, reloads } = await setup([json]);
      service.failing.add(action);
      act(() => open(flows, orderOf(json)));
      await act(async () => fireEvent.press(await screen.findByText(confirm)));
      expect(await screen.findByText('Gagal')).toBeTruthy();
      await noLoading();
      expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog', 'ZeltoDialog']);
      expect(reloads).toEqual([]);
      await act(async () => fireEvent.press(screen.getByText('OK')));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']));
      service.failing.clear();
      await act(async () => fireEvent.press(screen.getByText(confirm)));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
      // The failed attempt is recorded too, so one failure and one retry give two identical
      // entries.
      expect(service.requests).toEqual([`${action} ${json.id}`, `${action} ${json.id}`]);
      // The action and its reload differ in name for handover, hence the mapping.
      expect(reloads).toEqual([action === 'ready' ? 'ready' : 'handovered']);
    },
  );

  // Together with the cast on the table below, this gives the arrow functions' parameters their
  // types.
  type Open = (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => void;
  test.each([
    ['Tolak', NEW_ORDER(), (f, o) => f.showOnDeclineOrderBottomsheet(o), 'Apakah anda yakin akan menolak pesanan?'],
    ['Pesanan Siap', accepted, (f, o) => f.showOrderReadyDialog(o), 'Apakah pesanan sudah siap?'],
    [
      'Serahkan ke driver',
      ready,
      (f, o) => f.showOrderHandoverDialog(o),
      'Apakah anda yakin menyerahkan pesanan ke driver yang tepat?',
    ],
  ] as [string, Record<string, unknown>, Open, string][])(
    'a double tap on "%s" opens one question; once it is closed the next tap opens it again',
    async (_button, json, open, title) => {
      const { flows } = await setup([json]);
      const order = orderOf(json);
      // Both calls run before anything is rendered, so the second can be stopped only by the entry
      // the first put into the map of open questions, not by an overlay covering the button.
      act(() => {
        open(flows, order);
        open(flows, order);
      });
      expect(await screen.findByText(title)).toBeTruthy();
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']));
      await act(async () => fireEvent.press(screen.getByText('Kembali')));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
      // The entry is removed when the dialog's closed promise settles. If it stayed, the question
      // could not be asked again for this order for as long as the flows live.
      act(() => open(flows, order));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']));
    },
  );

  test('the handover confirmation shows the courier box', async () => {
    const { flows } = await setup([ready]);
    act(() => flows.showOrderHandoverDialog(orderOf(ready)));
    expect(await screen.findByTestId('courier-box')).toBeTruthy();
    expect(screen.getByText('Joko')).toBeTruthy();
  });

  // The time-over check is a strict "earlier than now". An offset of 0 gives a pickup time equal
  // to the clock, which is not earlier, so the ready question is still asked.
  test.each([
    ['still ahead', MINUTE],
    ['due this very moment', 0],
  ])("a pickup time %s on the screens' clock asks the ready question", async (_, ahead) => {
    const json = { id: 24, status: 'outlet accepted', service_method: 'self-pickup', pickup_ready_time: iso(ahead) };
    const { flows } = await setup([json]);
    act(() => flows.showOrderReadyDialog(orderOf(json)));
    expect(await screen.findByText('Apakah pesanan sudah siap untuk diambil oleh pembeli?')).toBeTruthy();
    expect(screen.queryByText('Waktu menyiapkan makanan habis')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Kembali')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  // Unlike accept, these handlers have no check of their own before the queue; the second press is
  // dropped by the queue itself, which returns nothing for a key already running.
  test.each([
    [
      'reject',
      NEW_ORDER(),
      (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => f.showOnDeclineOrderBottomsheet(o),
      'Yakin',
    ],
    ['ready', accepted, (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => f.showOrderReadyDialog(o), 'Siap'],
    ['handover', ready, (f: OrderActionFlows, o: ReturnType<typeof orderOf>) => f.showOrderHandoverDialog(o), 'Yakin'],
  ] as const)(
    '%s: a second tap on the confirmation while the request runs sends nothing',
    async (action, json, open, confirm) => {
      const { service, flows } = await setup([json]);
      act(() => open(flows, orderOf(json)));
      // Looked up before the hold, so both presses hit the same element even when the loading
      // dialog opens after the first.
      const button = await screen.findByText(confirm);
      let release!: () => void;
      service.hold = new Promise((r) => (release = r));
      fireEvent.press(button);
      fireEvent.press(button);
      await act(async () => {
        release();
        await service.hold;
      });
      await noLoading();
      expect(service.requests.filter((r) => r.startsWith(action))).toEqual([`${action} ${json.id}`]);
      // Leave the stack empty: a finished action's dialog would close routes of the next test.
      const done = screen.queryByText('Mengerti');
      // Only the reject row ends in a dialog with this button; ready and handover return to the
      // main screen by themselves.
      if (done) await act(async () => fireEvent.press(done));
      await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    },
  );

  // A pickup time ten minutes back fails the check before any question is registered. The dialog
  // shown instead behaves like that of a finished action, so closing it pops to the main screen
  // and reloads the ready lists.
  test('a pickup time already past shows the time-over dialog; "Mengerti" goes back and reloads, no request', async () => {
    const json = {
      id: 23,
      status: 'outlet accepted',
      service_method: 'self-pickup',
      pickup_ready_time: iso(-10 * MINUTE),
    };
    const { service, flows, reloads } = await setup([json]);
    act(() => flows.showOrderReadyDialog(orderOf(json)));
    expect(await screen.findByText('Waktu menyiapkan makanan habis')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Mengerti')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(service.requests).toEqual([]);
    expect(reloads).toEqual(['ready']);
  });
});

describe('detail load and self-pickup pushes', () => {
  test('a failed detail load shows "Gagal mengambil data" and no sheet', async () => {
    const { service, flows } = await setup([]);
    service.failing.add('detail');
    // The load fails before the push type is looked at, so even a "complete" push shows nothing
    // but the alert.
    await act(async () => void (await flows.selfPickup({ type: 'SELF_PICKUP_COMPLETE', orderId: 5 })));
    expect(await screen.findByText('Gagal mengambil data')).toBeTruthy();
    expect(screen.getByText('Pesanan tidak ditemukan')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoDialog']);
  });

  // The reminder opens only the sheet, so its title is undefined and the dialog checks are
  // skipped.
  test.each([
    ['SELF_PICKUP_COMPLETE', 'Pesanan selesai', ['Home', 'ZeltoBottomSheet', 'ZeltoDialog']],
    ['SELF_PICKUP_READY_REMINDER', undefined, ['Home', 'ZeltoBottomSheet']],
  ])('%s opens the sheet, then the dialog %p', async (type, title, stack) => {
    const { flows } = await setup([
      { id: 31, order_ref: 'ZD-31', status: 'ready for pickup', service_method: 'self-pickup' },
    ]);
    await act(async () => void (await flows.selfPickup({ type, orderId: 31 })));
    if (title) {
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(/Pesanan ZD-31 telah selesai\./)).toBeTruthy();
    }
    expect(stackRouteNames()).toEqual(stack);
  });

  // The order has no pickup time, so the time-over check does not apply and the question opens.
  // The sheet stays beneath it, because the push opens both itself instead of going through the
  // sheet's button.
  test('a forced-ready push opens the ready question over the order sheet', async () => {
    const { flows } = await setup([
      { id: 32, order_ref: 'ZD-32', status: 'outlet accepted', service_method: 'self-pickup' },
    ]);
    await act(async () => void (await flows.selfPickup({ type: 'SELF_PICKUP_FORCE_READY', orderId: 32 })));
    expect(await screen.findByText('Apakah pesanan sudah siap untuk diambil oleh pembeli?')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);
  });

  test('a forced-ready push while a tapped accept runs: its sheet and question come in turn, and "Siap" sends', async () => {
    const { service, flows, reloads } = await setup([
      NEW_ORDER(),
      { id: 33, order_ref: 'ZD-33', status: 'outlet accepted', service_method: 'self-pickup' },
    ]);
    await openDetail(flows, 11);
    let release!: () => void;
    service.hold = new Promise((r) => (release = r));
    fireEvent.press(screen.getByTestId('sheet-respond'));
    // Kept as a promise and not awaited here: the push waits in the queue behind the held accept,
    // so awaiting it before the release would hang the test.
    const pushed = flows.selfPickup({ type: 'SELF_PICKUP_FORCE_READY', orderId: 33 });
    await act(async () => {
      release();
      await service.hold;
      await pushed;
    });
    // The accepted order's dialog first, then the pushed order's sheet and question over it.
    await noLoading();
    // Bottom to top: order 11's sheet and accepted dialog, then order 33's sheet and question. The
    // detail load of 33 starts only after the accept has finished, as the request order below
    // shows.
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog', 'ZeltoBottomSheet', 'ZeltoDialog']);
    expect(screen.getByText('Apakah pesanan sudah siap untuk diambil oleh pembeli?')).toBeTruthy();
    expect(service.requests).toEqual(['detail 11', 'accept 11', 'detail 33']);
    service.hold = undefined;
    await act(async () => fireEvent.press(screen.getByText('Siap')));
    // One success clears all four overlays, those of order 11 included.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(service.requests).toEqual(['detail 11', 'accept 11', 'detail 33', 'ready 33']);
    // Order 11's dialog closes along with the rest but adds no entry, since the accepted dialog
    // carries no reload.
    expect(reloads).toEqual(['accepted', 'ready']);
  });

  // Questions are keyed by action and order, so the open "reject 11" does not block "ready 34". A
  // single flag for any open question would make the tap on the pushed sheet do nothing.
  test("a pushed order's sheet asks its own question over another order's open one", async () => {
    const { service, flows } = await setup([
      NEW_ORDER(),
      {
        id: 34,
        order_ref: 'ZD-34',
        status: 'outlet accepted',
        service_method: 'self-pickup',
        pickup_ready_time: iso(10 * MINUTE),
      },
    ]);
    await openDetail(flows, 11);
    fireEvent.press(screen.getByText('Tolak'));
    expect(await screen.findByText('Apakah anda yakin akan menolak pesanan?')).toBeTruthy();
    await act(async () => void (await flows.selfPickup({ type: 'SELF_PICKUP_READY_REMINDER', orderId: 34 })));
    await noLoading();
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog', 'ZeltoBottomSheet']);
    // Matched by its beginning only, as the button's label may carry more text after these words.
    // The pickup time is ten minutes ahead, so the tap leads to the question and not to the
    // time-over dialog.
    fireEvent.press(screen.getByText(/^Pesanan Siap Diambil/));
    expect(await screen.findByText('Apakah pesanan sudah siap untuk diambil oleh pembeli?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Siap')));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // The rejection of order 11 was asked but not confirmed, so no reject request is sent even
    // though its question is closed along with the rest.
    expect(service.requests).toEqual(['detail 11', 'detail 34', 'ready 34']);
  });

  test('the courier-found dialog follows the pushed courier', async () => {
    const { flows, driverData } = await setup([]);
    act(() => flows.showOnFoundDriverDialog());
    expect(await screen.findByText('Berhasil menemukan driver')).toBeTruthy();
    // No courier has been pushed yet, so the box shows the shimmer in place of a name.
    expect(screen.getAllByTestId('shimmer-loading').length).toBeGreaterThan(0);
    // The open dialog listens to the subject, so the new value replaces the shimmer without the
    // dialog being opened again.
    act(() => driverData.add({ name: 'Agus' }));
    expect(await screen.findByText('Agus')).toBeTruthy();
  });
});
