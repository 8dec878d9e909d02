import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { setLogSink } from '../../utils/logger';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { FakePreOrderOrderService } from '../../../test/fakes/fake_pre_order_order_service';
import { MINUTE } from '../../../test/fakes/pre_order_fixtures';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { PreOrderOrderScreen } from './pre_order_order_screen';
import { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';

const mockShowSuccessToast = jest.fn((_message: string) => Promise.resolve());
jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: (m: string) => mockShowSuccessToast(m) }));

async function mountScreen(
  setup: (service: FakePreOrderOrderService) => void = () => undefined,
  appState = new AppStateBloc(fakeAppStateDeps({ session: session('approved') }).deps),
) {
  const service = new FakePreOrderOrderService();
  setup(service);
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(
    fake.deps,
    <BlocProvider
      type={PreOrderOrderScreenBloc}
      create={() => {
        const bloc = new PreOrderOrderScreenBloc(service);
        bloc.init();
        return bloc;
      }}
    >
      <PreOrderOrderScreen />
    </BlocProvider>,
    { appState },
  );
  await waitFor(() => expect(lists(service).length).toBeGreaterThan(0));
  return { service, appState, calls: fake.calls };
}

const lists = (s: FakePreOrderOrderService) => s.requests.filter((r) => r.startsWith('list'));
const lastList = (s: FakePreOrderOrderService) => lists(s).at(-1);
const showDeliveries = () => act(async () => fireEvent.press(screen.getByText('Pengiriman')));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('PreOrderOrderScreen', () => {
  test('opens on "Baru" with its first page; another list loads when first shown', async () => {
    const { service } = await mountScreen();
    expect(lists(service)).toEqual(['list baru page=1 size=10']);
    expect(await screen.findByText('Belum ada pesanan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buttons-tab-4'));
    await waitFor(() => expect(lastList(service)).toBe('list selesai page=1 size=10'));
    expect(await screen.findByText('Belum ada pesanan yang selesai')).toBeTruthy();
  });

  test.each([
    ['broadcastPoNewOrder', 'baru'],
    ['broadcastPoSentOrder', 'dikirim'],
    ['broadcastPoCancelOrder', 'dibatalkan'],
    ['broadcastPoDeliveredOrder', 'sampai'],
    ['broadcastPoCompletedOrder', 'selesai'],
  ] as const)('%s shows and loads the "%s" list, also from "Pengiriman"', async (signal, group) => {
    const { service, appState } = await mountScreen();
    await showDeliveries();
    expect(await screen.findByTestId('pre-order-delivery')).toBeTruthy();
    await act(async () => void (await appState[signal]()));
    await waitFor(() => expect(lastList(service)).toBe(`list ${group} page=1 size=10`));
    await waitFor(() => expect(screen.queryByTestId('pre-order-delivery')).toBeNull());
    expect(await screen.findByTestId(`pre-order-list-${group}`)).toBeTruthy();
  });

  // The tab is built after the main screen, and a tapped notification may start the app.
  describe('an opened push that came before the screen was built', () => {
    const hub = () => new AppStateBloc(fakeAppStateDeps({ session: session('approved') }).deps);

    test.each([
      ['broadcastPoSentOrder', 'dikirim'],
      ['broadcastPoDeliveredOrder', 'sampai'],
      ['broadcastPoCompletedOrder', 'selesai'],
    ] as const)('%s: the screen opens on "%s" and loads it, once', async (signal, group) => {
      const appState = hub();
      await appState[signal]();
      const { service } = await mountScreen(undefined, appState);
      await waitFor(() => expect(lastList(service)).toBe(`list ${group} page=1 size=10`));
      expect(await screen.findByTestId(`pre-order-list-${group}`)).toBeTruthy();

      // Built again (after a logout and sign-in of the same tab), it is not shown again.
      screen.unmount();
      const again = await mountScreen(undefined, appState);
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(lists(again.service)).toEqual(['list baru page=1 size=10']);
    });

    test('the reminder shows "Pengiriman"', async () => {
      const appState = hub();
      await appState.broadcastPoDeliveryReminder();
      await mountScreen(undefined, appState);
      expect(await screen.findByTestId('pre-order-delivery')).toBeTruthy();
    });

    test('of two, the later one is shown', async () => {
      const appState = hub();
      await appState.broadcastPoDeliveredOrder();
      await appState.broadcastPoSentOrder();
      const { service } = await mountScreen(undefined, appState);
      await waitFor(() => expect(lists(service)).toContain('list dikirim page=1 size=10'));
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(screen.getByTestId('pre-order-list-dikirim')).toBeTruthy();
      expect(screen.getByTestId('buttons-tab-2')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: true }),
      );
    });
  });

  test('a push for the list already built reloads it', async () => {
    const { service, appState } = await mountScreen();
    await act(async () => void (await appState.broadcastPoNewOrder()));
    await waitFor(() => expect(lists(service)).toEqual(['list baru page=1 size=10', 'list baru page=1 size=10']));
  });

  test('the delivery reminder shows "Pengiriman" and leaves the lists as they are', async () => {
    const { service, appState } = await mountScreen();
    await act(async () => void (await appState.broadcastPoDeliveryReminder()));
    expect(await screen.findByTestId('pre-order-delivery')).toBeTruthy();
    await waitFor(() => expect(service.requests.at(-1)).toMatch(/^deliveries \d{4}-\d\d-\d\d page=1 size=10$/));
    expect(lists(service)).toEqual(['list baru page=1 size=10']);
  });

  test('a tap on an outer tab reports its screen view', async () => {
    const { calls } = await mountScreen();
    await showDeliveries();
    await waitFor(() => expect(calls).toContain('screen /pre-order-delivery'));
  });

  test('after an accept in "Baru" both "Baru" and the built "Diterima" reload', async () => {
    const { service } = await mountScreen((s) => {
      s.lists.baru = [
        {
          id: 31,
          no_ref: 'R-31',
          order_status: 'FORWARDED TO SELLER',
          max_confirmation_time: new Date(Date.now() + 9 * MINUTE).toISOString(),
        },
      ];
    });
    fireEvent.press(screen.getByTestId('buttons-tab-1'));
    await waitFor(() => expect(lastList(service)).toBe('list diterima page=1 size=10'));
    fireEvent.press(screen.getByTestId('buttons-tab-0'));
    const accept = await screen.findByTestId('pre-order-card-accept-tap');
    await act(async () => fireEvent.press(accept));
    await waitFor(() => expect(service.requests).toContain('accept R-31'));
    await waitFor(() =>
      expect(lists(service).slice(-2).sort()).toEqual(['list baru page=1 size=10', 'list diterima page=1 size=10']),
    );
  });

  test('the delivery view: summary of the day, a failure with "Coba lagi", and another day', async () => {
    const { service } = await mountScreen((s) => {
      s.deliveries = [{ id: 33, no_ref: 'R-33', order_status: 'SELLER ACCEPTED' }];
      s.summary = {
        data: [
          { product_name: 'Nastar Keju', amount: 3 },
          { product_name: null, amount: 1 },
        ],
      };
    });
    await showDeliveries();
    const rows = await screen.findAllByTestId('pre-order-summary-row');
    expect(rows).toHaveLength(2);
    expect(screen.getByText('3x')).toBeTruthy();
    expect(screen.getByText('Nastar Keju')).toBeTruthy();

    service.failing.add('summary');
    const day = screen.getAllByTestId('calendar-tile')[0];
    await act(async () => fireEvent.press(day));
    expect(await screen.findByText('Gagal memuat ringkasan produk')).toBeTruthy();
    const summaries = service.requests.filter((r) => r.startsWith('summary'));
    const deliveries = service.requests.filter((r) => r.startsWith('deliveries'));
    expect(summaries.at(-1)?.slice(8)).toBe(deliveries.at(-1)?.slice(11, 21));
    service.failing.clear();
    await act(async () => fireEvent.press(screen.getByTestId('pre-order-summary-retry-tap')));
    expect(await screen.findByText('Nastar Keju')).toBeTruthy();
  });

  test('a day without deliveries shows only the empty view', async () => {
    await mountScreen();
    await showDeliveries();
    expect(await screen.findByText('Tidak ada pengiriman')).toBeTruthy();
    expect(screen.getByText('Daftar pesanan yang akan dikirim akan ditampilkan disini')).toBeTruthy();
    expect(screen.queryByText('Ringkasan Produk')).toBeNull();
  });

  test('a courier called from the delivery view reloads it and shows "Proses memanggil kurir"', async () => {
    const deliverable = {
      id: 33,
      no_ref: 'R-33',
      order_status: 'SELLER ACCEPTED',
      is_deliverable: true,
      max_delivery_time: new Date(Date.now() + 60 * MINUTE).toISOString(),
    };
    const { service } = await mountScreen((s) => {
      s.deliveries = [deliverable];
    });
    await showDeliveries();
    await act(async () => fireEvent.press(await screen.findByTestId('pre-order-card-book-driver-tap')));
    const before = service.requests.filter((r) => r.startsWith('deliveries')).length;
    await act(async () => fireEvent.press(screen.getByText('Sudah')));
    await waitFor(() => expect(mockShowSuccessToast).toHaveBeenCalledWith('Proses memanggil kurir'));
    expect(service.requests).toContain('delivery R-33');
    expect(service.requests.filter((r) => r.startsWith('deliveries')).length).toBe(before + 1);
    expect(service.requests.filter((r) => r.startsWith('summary'))).toHaveLength(1);
  });
});
