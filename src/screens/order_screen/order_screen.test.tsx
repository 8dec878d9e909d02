/*
 * Checks the two text helpers on their own, then mounts the screen over fake order and outlet
 * services and a real AppStateBloc, and drives it with presses and broadcast pushes. The main
 * evidence is the fake order service's request log, plain strings such as "list forwardedToOutlet
 * page=1 size=10 method=-" or "detail 77", so a test can prove which tab loaded, with which filter
 * and in what order. The screen loads after tab movements and frames, so results are mostly
 * awaited, while checks that something did not happen read the log at once or after a fixed pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { ServiceMethod } from '../../models/outlet/outlet';
import { BlocProvider } from '../../bloc/bloc_provider';
import { setLogSink } from '../../utils/logger';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { emptyListText, OrderScreen, tabLabel } from './order_screen';
import { FakeOrderService, FakeOutletService } from '../../../test/fakes/fake_order_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { OrderScreenBloc } from './order_screen_bloc';

describe('tab labels and empty texts', () => {
  // Covers both edges of the cap: 98 is the last count shown as it is and 99 the first shown as
  // "99+". A missing count and a zero both give the bare title.
  test.each([
    [undefined, 'Baru'],
    [0, 'Baru'],
    [5, 'Baru (5)'],
    [98, 'Baru (98)'],
    [99, 'Baru (99+)'],
    [150, 'Baru (99+)'],
  ])('%p new orders: "%s"', (count, label) => {
    expect(tabLabel('orderNew', count)).toBe(label);
  });

  // The first text ends in a space, and the comparison is exact, so trimming the joined parts
  // would fail here.
  test.each([
    ['orderNew', 'all', 'Belum ada pesanan '],
    ['orderProcess', 'all', 'Belum ada pesanan yang diproses'],
    ['orderProcess', 'delivery', 'Belum ada pesanan Instant Delivery yang diproses'],
    ['orderReady', 'pickup', 'Belum ada pesanan Self Pick-up yang siap'],
    ['orderCancel', 'all', 'Belum ada pesanan yang batal'],
  ] as const)('%s with %s: "%s"', (tab, method, text) => {
    expect(emptyListText(tab, method)).toBe(text);
  });
});

/**
 * Builds the fakes, the app state hub and the screen in that order, and returns once the order
 * service has logged its first request. Tests can therefore press tabs or broadcast at once, and
 * read the returned fakes afterwards.
 */
async function mountScreen({
  selfPickup = false,
  dnd,
  topInset = 0,
  before,
}: {
  selfPickup?: boolean;
  /** Android's do-not-disturb answer; without it the system has no such check. */
  dnd?: { granted: boolean | undefined };
  /** The device's top safe-area inset (the status bar, the notch). */
  topInset?: number;
  /** What the app state hub is told before the screen is built. */
  before?: (appState: AppStateBloc) => void;
} = {}) {
  const orders = new FakeOrderService();
  const outlets = new FakeOutletService();
  // Set before the bloc exists, so its start-up already finds this answer. It decides whether the
  // filter chips are shown.
  outlets.answer = ServiceMethod.fromJson({ is_active: selfPickup });
  const fake = fakeAppStateDeps({ session: session('approved') });
  fake.state.newOrders = 4;
  const appState = new AppStateBloc(fake.deps);
  // Runs ahead of the mount, so whatever it broadcasts goes out while no screen is there to hear
  // it.
  before?.(appState);
  // The presence of the object picks Android, not its content: { granted: undefined } is still
  // Android, with a check that gives no answer.
  const screenDeps = fakeScreenDeps({ os: dnd ? 'android' : 'ios' });
  screenDeps.sound.dnd = dnd?.granted;
  const calls = screenDeps.calls;
  await mountWithScreenDeps(
    screenDeps.deps,
    <SafeAreaInsetsContext.Provider value={{ top: topInset, left: 0, right: 0, bottom: 0 }}>
      <BlocProvider
        type={OrderScreenBloc}
        create={() => {
          // The same steps as the route's own page, with fakes in place of the registered
          // services; init() is called here because the provider is only given a way to create the
          // bloc.
          const bloc = new OrderScreenBloc(orders, outlets);
          bloc.init();
          return bloc;
        }}
      >
        <OrderScreen />
      </BlocProvider>
    </SafeAreaInsetsContext.Provider>,
    { appState },
  );
  await waitFor(() => expect(orders.requests.length).toBeGreaterThan(0));
  return { orders, appState, calls, fake };
}

/**
 * Real time passes inside act, so the state updates made by timers and frames in that span are
 * applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Leaves out entries such as "detail 5", so opening an order does not disturb the counts of list
 * loads.
 */
const lists = (orders: FakeOrderService) => orders.requests.filter((r) => r.startsWith('list'));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('OrderScreen', () => {
  test('on iOS the app bar keeps "Instant Order" below the status bar', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await mountScreen({ topInset: 47 });
    const bar = StyleSheet.flatten(screen.getByTestId('zelto-app-bar').props.style);
    // The inset is added to the bar's height as well as to its padding: 47 of 103 is inset, which
    // leaves 56 for the title row.
    expect([bar.paddingTop, bar.height]).toEqual([47, 103]);
    expect(screen.getByText('Instant Order')).toBeTruthy();
    expect(screen.getByTestId('notification-indicator')).toBeTruthy();
  });

  test('loads the new tab at start; another tab loads once when first shown', async () => {
    const { orders } = await mountScreen();
    // The whole log is compared, so this also proves that the four tabs not yet shown have asked
    // for nothing.
    expect(lists(orders)).toEqual(['list forwardedToOutlet page=1 size=10 method=-']);
    expect(await screen.findByText('Baru')).toBeTruthy();
    expect(await screen.findByText('Belum ada pesanan ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-tab-orderDone'));
    await waitFor(() => expect(lists(orders)).toHaveLength(2));
    expect(lists(orders)[1]).toBe('list orderHandovered,deliverySuccess page=1 size=10 method=-');
  });

  test('a tapped self-pickup push that came before the tab was built opens its order once it is', async () => {
    const { orders } = await mountScreen({
      before: (appState) => appState.broadcastSelfPickup({ type: 'SELF_PICKUP_READY_REMINDER', orderId: 77 }),
    });
    await waitFor(() => expect(orders.requests).toContain('detail 77'));
    expect(await screen.findByTestId('order-detail-sheet')).toBeTruthy();
  });

  test('a self-pickup push whose screen goes before its frame opens nothing', async () => {
    const { orders, appState } = await mountScreen();
    // The push and the unmount share one act, so the screen is gone before the frame in which it
    // would have acted on the push.
    act(() => {
      appState.broadcastSelfPickup({ type: 'SELF_PICKUP_READY_REMINDER', orderId: 78 });
      screen.unmount();
    });
    // An absent request cannot be waited for; the pause gives a deferred frame time to run before
    // the log is read.
    await pause(50);
    expect(orders.requests).not.toContain('detail 78');
  });

  test('a new-order push on another tab switches to "Baru" with the filter reset; on "Baru" it reloads', async () => {
    const { orders, appState } = await mountScreen({ selfPickup: true });
    fireEvent.press(screen.getByTestId('order-tab-orderDone'));
    // The tab changes once the pages have moved; its list then loads.
    await waitFor(() =>
      expect(lists(orders).at(-1)).toContain('orderHandovered,deliverySuccess page=1 size=10 method=-'),
    );
    // Awaited, because the chips appear only once the outlet's answer is in.
    fireEvent.press(await screen.findByTestId('order-filter-pickup'));
    await waitFor(() =>
      expect(lists(orders).at(-1)).toContain('orderHandovered,deliverySuccess page=1 size=10 method=self-pickup'),
    );
    act(() => appState.broadcastNewOrder());
    // The request proves both halves at once: its status belongs to the new tab, and "method=-"
    // shows that the self-pickup filter is gone.
    await waitFor(() => expect(lists(orders).at(-1)).toBe('list forwardedToOutlet page=1 size=10 method=-'));
    expect(screen.getByTestId('order-tab-orderNew')).toBeSelected();
    // The loads so far are counted and not assumed, so the second push is measured only by the one
    // request it adds.
    const before = lists(orders).length;
    act(() => appState.broadcastNewOrder());
    await waitFor(() => expect(lists(orders)).toHaveLength(before + 1));
  });

  test('a new-order push reloads the shown list a frame later, not in the task that shows its banner', async () => {
    const { orders, appState } = await mountScreen();
    await waitFor(() => expect(lists(orders)).toHaveLength(1));
    act(() => appState.broadcastNewOrder());
    // Read straight after the push with no wait between: a reload made in the same task would
    // already be in the log.
    expect(lists(orders)).toHaveLength(1);
    await waitFor(() =>
      expect(lists(orders)).toEqual([lists(orders)[0], 'list forwardedToOutlet page=1 size=10 method=-']),
    );
  });

  test('tapping the shown tab while filtered resets the chip and reloads that list', async () => {
    const { orders, calls } = await mountScreen({ selfPickup: true });
    fireEvent.press(await screen.findByTestId('order-filter-delivery'));
    await waitFor(() => expect(lists(orders).at(-1)).toContain('method=delivery'));
    // This tab is already the selected one, so the press changes no page; only the filter and the
    // list are affected.
    fireEvent.press(screen.getByTestId('order-tab-orderNew'));
    await waitFor(() => expect(lists(orders).at(-1)).toBe('list forwardedToOutlet page=1 size=10 method=-'));
    expect(screen.getByTestId('order-filter-all')).toBeSelected();
    await waitFor(() => expect(calls).toContain('screen /navigation-order-orderNew'));
  });

  test('a card under a finger as its tab change ends keeps its place: the tap opens it, the list reloads after', async () => {
    const { orders } = await mountScreen();
    orders.orders = [{ id: 5, order_ref: 'ZD-5', status: 'outlet accepted' }];
    fireEvent.press(screen.getByTestId('order-tab-orderProcess'));
    // The tabs change once the pages have moved.
    await pause(600);
    expect(screen.getByTestId('order-card-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-tab-orderNew'));
    await pause(600);
    // Back to the built tab: the finger comes down on its card while the pages still move.
    fireEvent.press(screen.getByTestId('order-tab-orderProcess'));
    // Found without waiting while the pages still move, which works only because the tab's page
    // was kept from its first visit.
    const card = screen.getByTestId('order-card-5');
    // Marks the log here, so the checks below see only what this second visit asks for.
    const asked = orders.requests.length;
    // One finger goes down and stays down for longer than the page movement, so the tab change
    // ends beneath it.
    fireEvent(card, 'touchStart', { nativeEvent: { touches: [{}] } });
    await pause(600);
    expect(orders.requests.slice(asked)).toEqual([]);
    fireEvent(card, 'touchEnd', { nativeEvent: { touches: [] } });
    fireEvent.press(card);
    // The order is the point: the detail comes first, from the tap, and the held-back reload only
    // after it.
    await waitFor(() =>
      expect(orders.requests.slice(asked)).toEqual(['detail 5', 'list outletAccepted page=1 size=10 method=-']),
    );
    expect(await screen.findByTestId('order-detail-sheet')).toBeTruthy();
  });

  test('a courier-not-found push on the in-process tab shows its dialog and reloads only built lists', async () => {
    const { orders, appState } = await mountScreen();
    fireEvent.press(screen.getByTestId('order-tab-orderProcess'));
    await waitFor(() => expect(lists(orders)).toHaveLength(2));
    act(() => appState.broadcastFoundDriver(undefined, 'FAILED'));
    expect(await screen.findByText('Tidak berhasil menemukan driver :(')).toBeTruthy();
    // Two lists were loaded before the push, one for each tab visited, so the third is the reload
    // it caused, and it is for the in-process tab.
    await waitFor(() => expect(lists(orders)).toHaveLength(3));
    expect(lists(orders)[2]).toBe('list outletAccepted page=1 size=10 method=-');
  });

  // Each triple holds the notification, do-not-disturb and ringer checks in that order. An absent
  // do-not-disturb answer is published as false, so it brings up the dot just as a refusal would.
  test.each([
    ['granted', [true, true, true], false, { granted: true }],
    ['an absent answer', [true, false, true], true, { granted: undefined }],
  ])('start-up checks with do-not-disturb access %s publish %j (dot: %p)', async (_n, checks, dot, dnd) => {
    const { appState } = await mountScreen({ dnd });
    await waitFor(() => expect(appState.listNotificationCheckOut.value).toEqual(checks));
    expect(screen.queryByTestId('notification-indicator-dot') !== null).toBe(dot);
  });

  test('without self-pickup there is no filter row and the header is 7/60 of the width high', async () => {
    await mountScreen();
    await waitFor(() => expect(screen.getByText('Baru')).toBeTruthy());
    expect(screen.queryByTestId('order-filter-row')).toBeNull();
    const { width } = Dimensions.get('window');
    // Compared loosely because the height is a division that may not come out even. A width of 360
    // would give 42.
    expect(StyleSheet.flatten(screen.getByTestId('order-header').props.style).height).toBeCloseTo((width * 7) / 60);
  });

  test('the notification indicator: a red dot while a check is false', async () => {
    const { appState } = await mountScreen();
    await waitFor(() => expect(screen.getByTestId('notification-indicator')).toBeTruthy());
    act(() => appState.updateNotificationStatus(true, undefined));
    expect(screen.queryByTestId('notification-indicator-dot')).toBeNull();
    // One false check is enough for the dot, whatever the others say.
    act(() => appState.updateSilentModeStatus(false));
    expect(screen.getByTestId('notification-indicator-dot')).toBeTruthy();
  });
});
