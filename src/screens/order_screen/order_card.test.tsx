import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayTestStack } from '../../../test/overlay_test_stack';
import { OrderCard } from './order_card';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { MINUTE, NOW, iso, orderOf } from '../../../test/fakes/order_fixtures';
import type { Order } from '../../models/order/order';
import * as orderState from './order_state';
import { RowOnScreen, RowOnScreenContext } from '../../widgets/paginated_list/row_on_screen';

function renderCard(json: Record<string, unknown>, handlers: Partial<Parameters<typeof OrderCard>[0]> = {}) {
  const { deps, calls } = fakeScreenDeps();
  const order = orderOf(json);
  render(
    <ScreenDepsProvider value={deps}>
      <OrderCard order={order} {...handlers} />
    </ScreenDepsProvider>,
  );
  return { order, calls };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('OrderCard footer', () => {
  test.each([
    [{ status: 'forwarded to outlet', max_outlet_confirmation: iso(5 * MINUTE) }, 'Respon Pesanan 05:00'],
    [
      { status: 'forwarded to outlet', max_outlet_confirmation: iso(-MINUTE) },
      'Sudah melewati batas waktu konfirmasi order. Order akan dibatalkan otomatis',
    ],
    [{ status: 'outlet accepted', delivery_status: 'RIDER PICKUP' }, 'Driver menuju outlet...'],
    [
      { status: 'outlet accepted', service_method: 'self-pickup', pickup_ready_time: iso(90_000) },
      'Pesanan Siap Diambil 01:30',
    ],
    [{ status: 'outlet accepted', service_method: 'self-pickup' }, 'Waktu menyiapkan makanan habis.'],
    [{ status: 'outlet accepted', delivery_status: 'WAITING RIDER' }, 'Mencari driver...'],
    [
      { status: 'ready for pickup', delivery_status: 'RIDER PICKUP', driver: { name: 'Joko', plate_no: 'B 1 X' } },
      'Serahkan ke driver',
    ],
    [{ status: 'cancelled by morvex', delivery_status: 'RIDER PICKUP' }, 'Pesanan dibatalkan sistem'],
    [{ status: 'delivery success', delivery_status: 'DELIVERED' }, 'Diterima pembeli'],
  ])('%j shows "%s"', (json, text) => {
    renderCard(json);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('content: chip, reference, buyer and "Rp45.000 • 3 item"; no chip for all', () => {
    renderCard({ status: 'delivery success' });
    expect(screen.getByText('Instant Delivery')).toBeTruthy();
    expect(screen.getByText('ZD-0001')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.getByTestId('order-card-total')).toHaveTextContent('Rp45.000 • 3 item');
    screen.unmount();
    renderCard({ status: 'delivery success', service_method: 'all' });
    expect(screen.queryByTestId('service-method-chip')).toBeNull();
  });

  test('the courier line of the handover footer reads the name, " • " and a blank for no plate', () => {
    renderCard({ status: 'ready for pickup', delivery_status: 'RIDER PICKUP', driver: { name: 'Joko' } });
    const spans = screen.getByTestId('driver-line').props.children as { props: { children: string } }[];
    expect(spans.map((s) => s.props.children).join('')).toBe('Joko •  ');
  });
});

describe('OrderCard countdowns', () => {
  test.each([
    [59_000, 'Respon Pesanan 00:59'],
    [3_599_000, 'Respon Pesanan 59:59'],
    [3_600_000, 'Respon Pesanan 01:00:00'],
    [3_723_000, 'Respon Pesanan 01:02:03'],
  ])('%d ms left reads "%s"', (left, text) => {
    renderCard({ status: 'forwarded to outlet', max_outlet_confirmation: iso(left) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('ticks each second and calls the time-out once when the deadline passes', () => {
    const onRespondTimeout = jest.fn();
    renderCard({ status: 'forwarded to outlet', max_outlet_confirmation: iso(2_000) }, { onRespondTimeout });
    expect(screen.getByText('Respon Pesanan 00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Respon Pesanan 00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Respon Pesanan 00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onRespondTimeout).toHaveBeenCalledTimes(1);
  });

  test('off screen the text stands still, is right again on screen, and the time-out still fires', () => {
    const { deps } = fakeScreenDeps();
    const row = new RowOnScreen();
    const onRespondTimeout = jest.fn();
    const card = (json: Record<string, unknown>) => (
      <ScreenDepsProvider value={deps}>
        <RowOnScreenContext value={row}>
          <OrderCard order={orderOf(json)} onRespondTimeout={onRespondTimeout} />
        </RowOnScreenContext>
      </ScreenDepsProvider>
    );
    render(card({ status: 'forwarded to outlet', max_outlet_confirmation: iso(5_000) }));
    act(() => row.set(false));
    const text = screen.getByText('Respon Pesanan 00:05');
    const props = text.props;
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Respon Pesanan 00:05').props).toBe(props);
    act(() => row.set(true));
    expect(screen.getByText('Respon Pesanan 00:03')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Respon Pesanan 00:02')).toBeTruthy();
    act(() => row.set(false));
    act(() => jest.advanceTimersByTime(10_000));
    expect(onRespondTimeout).toHaveBeenCalledTimes(1);
    act(() => row.set(true));
    expect(screen.getByText('Respon Pesanan 00:00')).toBeTruthy();
  });

  test.each([
    ['a new order without a deadline', { status: 'forwarded to outlet' }, 'Respon Pesanan'],
    [
      'a self-pickup order with a courier but no pickup time',
      { status: 'outlet accepted', delivery_status: 'RIDER PICKUP', service_method: 'self-pickup' },
      'Pesanan Siap Diambil',
    ],
  ])('%s shows the button without a countdown and never times out', (_name, json, label) => {
    const onRespondTimeout = jest.fn();
    const onPickupReadyTimeout = jest.fn();
    renderCard(json, { onRespondTimeout, onPickupReadyTimeout });
    expect(screen.getByText(label)).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(label)).toBeTruthy();
    expect(onRespondTimeout).not.toHaveBeenCalled();
    expect(onPickupReadyTimeout).not.toHaveBeenCalled();
  });
});

describe('OrderCard taps', () => {
  test('card tap logs view_order_detail and opens; respond logs its button and opens', () => {
    const onTap = jest.fn();
    const { order, calls } = renderCard(
      { status: 'forwarded to outlet', max_outlet_confirmation: iso(MINUTE) },
      { onTap },
    );
    fireEvent.press(screen.getByTestId(`order-card-${order.id}`));
    fireEvent.press(screen.getByTestId('order-card-respond'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledWith(order);
    act(() => jest.runOnlyPendingTimers());
    return Promise.resolve().then(() => {
      expect(calls).toEqual(['track view_order_detail {"order_ref":"ZD-0001"}', 'button Respon Pesanan']);
    });
  });

  test('ready and handover buttons hand the order back', () => {
    const onOrderReady = jest.fn();
    const onHandoverOrder = jest.fn();
    const ready = renderCard({ status: 'outlet accepted', delivery_status: 'RIDER PICKUP' }, { onOrderReady });
    fireEvent.press(screen.getByText('Pesanan Siap'));
    expect(onOrderReady).toHaveBeenCalledWith(ready.order);
    screen.unmount();
    const handover = renderCard({ status: 'ready for pickup', delivery_status: 'RIDER PICKUP' }, { onHandoverOrder });
    fireEvent.press(screen.getByText('Serahkan ke driver'));
    expect(onHandoverOrder).toHaveBeenCalledWith(handover.order);
  });

  test('the placeholder card shows only its two shimmer bars', () => {
    render(
      <ScreenDepsProvider value={fakeScreenDeps().deps}>
        <OrderCard />
      </ScreenDepsProvider>,
    );
    expect(screen.getByTestId('order-card-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-loading')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the courier phone dials the dialling form; an empty number is inert', async () => {
    jest.useRealTimers();
    const { calls } = renderCard({
      status: 'ready for pickup',
      delivery_status: 'RIDER PICKUP',
      driver: { name: 'Joko', phone: '6285700' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('order-card-driver-phone')));
    expect(calls).toContain('launch tel:085700 safari=false');
    screen.unmount();
    renderCard({ status: 'ready for pickup', delivery_status: 'RIDER PICKUP', driver: { name: 'Joko', phone: '' } });
    expect(screen.getByTestId('order-card-driver-phone')).toBeDisabled();
  });
});

describe('OrderCard phone failure', () => {
  test('a failed launch shows the phone alert and still logs "Call Driver"', async () => {
    jest.useRealTimers();
    const { deps, calls } = fakeScreenDeps({ launchFailure: new Error('no dialer') });
    render(
      <OverlayTestStack
        home={
          <ScreenDepsProvider value={deps}>
            <OrderCard
              order={orderOf({ status: 'ready for pickup', delivery_status: 'RIDER PICKUP', driver: { phone: '628' } })}
            />
          </ScreenDepsProvider>
        }
      />,
    );
    fireEvent.press(await screen.findByTestId('order-card-driver-phone'));
    expect(
      await screen.findByText('Gagal membuka aplikasi telepon. Tekan icon lebih lama untuk menyalin nomor HP'),
    ).toBeTruthy();
    expect(calls.filter((c) => c.startsWith('button'))).toEqual(['button Call Driver']);
  });
});

describe('OrderCard redraws', () => {
  // The card body decides its footer from the order once per render.
  const cardRenders = () => jest.spyOn(orderState, 'orderPredicates');
  const onTap = jest.fn();
  const onRespondTimeout = jest.fn();
  const pending = (id: number, json: Record<string, unknown> = {}) =>
    orderOf({
      id,
      order_ref: `ZD-${id}`,
      status: 'forwarded to outlet',
      max_outlet_confirmation: iso(5 * MINUTE),
      ...json,
    });

  function renderCards(orders: readonly Order[]) {
    const { deps } = fakeScreenDeps();
    const tree = (list: readonly Order[]) => (
      <ScreenDepsProvider value={deps}>
        {list.map((o) => (
          <OrderCard key={o.id} order={o} onTap={onTap} onRespondTimeout={onRespondTimeout} />
        ))}
      </ScreenDepsProvider>
    );
    render(tree(orders));
    return { rerender: (list: readonly Order[]) => screen.rerender(tree(list)) };
  }

  afterEach(() => jest.restoreAllMocks());

  test('a tick of the shared clock changes only the countdown texts: no card, no button redraws', () => {
    renderCards([pending(1), pending(2)]);
    const renders = cardRenders();
    // A host view keeps its props object while nothing above it draws again.
    const buttonProps = () => screen.getAllByTestId('order-card-respond').map((b) => b.props);
    const before = buttonProps();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getAllByText('Respon Pesanan 04:59')).toHaveLength(2);
    expect(renders).not.toHaveBeenCalled();
    expect(buttonProps().map((props, i) => props === before[i])).toEqual([true, true]);
  });

  test('a new list with one changed order redraws only that card', () => {
    const { rerender } = renderCards([pending(1), pending(2)]);
    const renders = cardRenders();
    // Both records are new objects; only the first differs in value.
    const changed = pending(1, { total_price: 52000 });
    rerender([changed, pending(2)]);
    expect(renders.mock.calls.map(([order]) => order)).toEqual([changed]);
    expect(screen.getAllByTestId('order-card-total').map((t) => t.props.children)).toEqual([
      'Rp52.000 • 3 item',
      'Rp45.000 • 3 item',
    ]);
  });

  test('a new handler redraws the card, so a tap never reaches an old one', () => {
    const { deps } = fakeScreenDeps();
    const order = pending(1);
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ScreenDepsProvider value={deps}>
        <OrderCard order={order} onTap={first} />
      </ScreenDepsProvider>,
    );
    screen.rerender(
      <ScreenDepsProvider value={deps}>
        <OrderCard order={order} onTap={second} />
      </ScreenDepsProvider>,
    );
    fireEvent.press(screen.getByTestId('order-card-1'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(order);
  });
});
