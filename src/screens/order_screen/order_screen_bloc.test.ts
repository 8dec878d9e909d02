/*
 * Drives OrderScreenBloc against fake order and outlet services and checks what its subjects hold,
 * what the services were asked for and what was logged. Each test builds its own bloc, sets the
 * fakes' answers or failures, then calls the bloc. The first group covers page loads, which
 * publish tab counts and set off a self-pickup check; the second covers the order actions, whose
 * failures come back as values instead of rejections.
 */
import { ServiceMethod } from '../../models/outlet/outlet';
import { captureLogs } from '../../../test/log_capture';
import { OrderMenuEnumExtension } from './order_menu_enum';
import { OrderScreenBloc } from './order_screen_bloc';
import { FakeOrderService, FakeOutletService } from '../../../test/fakes/fake_order_service';

/**
 * The action tests compare the whole list of messages, so entries left over from an earlier test
 * would break them.
 */
const logs = captureLogs();

/**
 * Calls init, so every test starts from five zeros, and returns the fakes so that answers can be
 * changed after the bloc is built.
 */
function makeBloc() {
  const orders = new FakeOrderService();
  const outlets = new FakeOutletService();
  const bloc = new OrderScreenBloc(orders, outlets);
  bloc.init();
  return { bloc, orders, outlets };
}

/**
 * The self-pickup check is not awaited by loadOrderList; a zero timeout lets its pending promise
 * callbacks run before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OrderScreenBloc counts and lists', () => {
  // The zeros come from init alone and are not kept per tab, so the first answer, 3, turns the
  // other four into undefined. The later 12 lands at index 4 and keeps the 3.
  test('five zeros after init; the first answer of a tab leaves the others absent; page 2 rewrites it', async () => {
    const { bloc, orders } = makeBloc();
    expect(bloc.totalOrder).toEqual([0, 0, 0, 0, 0]);
    orders.orders = [{ id: 1 }];
    orders.total = 3;
    const page = await bloc.loadOrderList(1, 10, ['forwardedToOutlet'], 'orderNew');
    expect(page.data.map((o) => o.id)).toEqual([1]);
    expect(page.total).toBe(3);
    expect(bloc.totalOrder).toEqual([3, undefined, undefined, undefined, undefined]);
    orders.total = 12;
    await bloc.loadOrderList(2, 10, OrderMenuEnumExtension.statuses('orderCancel'), 'orderCancel');
    expect(bloc.totalOrder).toEqual([3, undefined, undefined, undefined, 12]);
    expect(bloc.totalCancelOrder).toBe(12);
  });

  test.each([
    ['all', '-'],
    ['delivery', 'delivery'],
    ['pickup', 'self-pickup'],
  ] as const)('with the filter at %s the request carries method=%s', async (method, sent) => {
    const { bloc, orders } = makeBloc();
    bloc.changeServiceMethodFilter(method);
    await bloc.loadOrderList(1, 10, OrderMenuEnumExtension.statuses('orderDone'), 'orderDone');
    expect(orders.requests).toEqual([`list orderHandovered,deliverySuccess page=1 size=10 method=${sent}`]);
    bloc.resetServiceMethodFilter();
    expect(bloc.selectedServiceMethod).toBe('all');
  });

  // The rejection leaves loadOrderList before either count update, so the zeros from init are
  // still there.
  test('a failing page load rejects with the service failure and publishes nothing', async () => {
    const { bloc, orders } = makeBloc();
    orders.failing.add('list');
    await expect(bloc.loadOrderList(1, 10, ['outletAccepted'], 'orderProcess')).rejects.toThrow('list failed');
    expect(bloc.totalOrder).toEqual([0, 0, 0, 0, 0]);
  });

  // An answer without the flag is a plain false and logs nothing; no answer at all counts as a
  // failure and is logged.
  test.each([
    ['active', true, false, ServiceMethod.fromJson({ is_active: true })],
    ['flag absent', false, false, ServiceMethod.fromJson({})],
    ['answer absent', false, true, undefined],
    ['failure', false, true, new Error('down')],
  ])('self-pickup check, %s: a page load publishes %p (logged: %p)', async (_n, available, logged, answer) => {
    const { bloc, outlets } = makeBloc();
    outlets.answer = answer;
    await bloc.loadOrderList(1, 10, ['forwardedToOutlet'], 'orderNew');
    await flush();
    expect(bloc.selfPickupAvailable).toBe(available);
    expect(outlets.calls).toBe(1);
    expect(logs.some((l) => l.message === 'Error check selfpickup')).toBe(logged);
  });

  test('after dispose a late answer neither fails nor publishes', async () => {
    const { bloc, orders } = makeBloc();
    orders.total = 7;
    const pending = bloc.loadOrderList(1, 10, ['forwardedToOutlet'], 'orderNew');
    // Closes the subjects while the request is still under way; the page must still resolve and
    // the last published counts must stay readable.
    bloc.dispose();
    await expect(pending).resolves.toBeDefined();
    await flush();
    expect(bloc.totalOrder).toEqual([0, 0, 0, 0, 0]);
    expect(bloc.totalOrderOut.isClosed).toBe(true);
  });
});

describe('OrderScreenBloc actions', () => {
  test.each([
    ['acceptOrder', 'accept', 'Accept Order'],
    ['rejectOrder', 'reject', 'Reject Order'],
    ['setOrderReady', 'ready', 'Set Ready Order'],
    ['handoverOrder', 'handover', 'Handover Order'],
  ] as const)('%s (%s): nothing on success; on failure the text, logged under "%s"', async (op, action, tag) => {
    const { bloc, orders } = makeBloc();
    await expect(bloc[op](5)).resolves.toBeUndefined();
    orders.failing.add(action);
    const error = await bloc[op](5);
    expect(error?.message).toBe('Status pesanan sudah berubah');
    expect(error?.retry).toBeUndefined();
    // Both calls reach the service, but the log below holds one entry, since the successful one
    // writes none.
    expect(orders.requests).toEqual([`${action} 5`, `${action} 5`]);
    expect(logs.map((l) => l.message)).toEqual([tag]);
  });

  test('getOrderDetail gives the order, or the failure text logged as "Order detail"', async () => {
    const { bloc, orders } = makeBloc();
    orders.orders = [{ id: 9, order_ref: 'ZD-9' }];
    expect(await bloc.getOrderDetail(9)).toMatchObject({ orderRef: 'ZD-9' });
    orders.failing.add('detail');
    expect(await bloc.getOrderDetail(9)).toMatchObject({ message: 'Pesanan tidak ditemukan' });
    expect(logs.map((l) => l.message)).toEqual(['Order detail']);
  });
});
