/** @jest-environment node */
import { InternalServerError, UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { OrderServiceMethodEnum } from '../../models/order/order_service_method_enum';
import { OrderStatusEnum } from '../../models/order/order_status_enum';
import { ZOD_BASE, journal, injectFault } from '../../../test/devserver';
import { signedInServices } from '../../../test/service_contract';
import { setLogSink } from '../../utils/logger';
import { OrderServiceImpl } from './order_service_impl';

/**
 * Both are replaced before each test, so no session or service instance carries over.
 */
let services: Awaited<ReturnType<typeof signedInServices>>;
let orderService: OrderServiceImpl;

// Several tests provoke failures on purpose; the empty sink keeps their log output away.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

beforeEach(async () => {
  services = await signedInServices();
  orderService = new OrderServiceImpl(services.factory, services.authService);
});

describe('getOrderData', () => {
  // The expected query lists its keys in sending order: page and size, then status, then
  // service_method.
  it.each([
    {
      title: 'one state with paging and no filter',
      statuses: [OrderStatusEnum.outletAccepted],
      options: { page: 1, size: 10 },
      query: { page: '1', size: '10', status: 'outlet accepted' },
    },
    {
      title: 'an empty service-method text sends no filter',
      statuses: [OrderStatusEnum.forwardedToOutlet],
      options: { serviceMethod: '' },
      query: { status: 'forwarded to outlet' },
    },
    {
      title: 'several states filtered to self-pickup',
      statuses: [OrderStatusEnum.orderHandovered, OrderStatusEnum.deliverySuccess],
      options: { serviceMethod: 'self-pickup' },
      query: { status: 'order handovered,delivery success', service_method: 'self-pickup' },
    },
  ])('$title', async ({ statuses, options, query }) => {
    const page = await orderService.getOrderData(statuses, options);

    const [sent] = await journal('/order-outlet/self');
    expect(sent).toMatchObject({ method: 'GET', path: `${ZOD_BASE}/order-outlet/self`, query });
    // toMatchObject lets extra keys pass, so the key list is compared too. This also pins the
    // order, and shows that an empty serviceMethod leaves no service_method key behind.
    expect(Object.keys(sent.query)).toEqual(Object.keys(query));
    // An empty page would let the loop below pass without checking an order.
    expect(page.data!.length).toBeGreaterThan(0);
    // Holds while the matches fit on one page. With size 10 and eleven accepted orders, total
    // would be 11 and the page length 10.
    expect(page.total).toBe(page.data!.length);
    for (const order of page.data!) {
      expect(statuses).toContain(order!.status);
      // The request carries the text 'self-pickup', while the parsed order holds the enum value
      // pickup.
      if (options.serviceMethod) expect(order!.serviceMethod).toBe(OrderServiceMethodEnum.pickup);
    }
  });

  it('pages the list: page 2 of size 1 holds the second new order', async () => {
    const all = await orderService.getOrderData([OrderStatusEnum.forwardedToOutlet]);
    // Pages count from 1: page 2 of size 1 skips (2 - 1) * 1 = 1 order, so it holds index 1 of the
    // unpaged list. The total stays that of the whole list.
    const second = await orderService.getOrderData([OrderStatusEnum.forwardedToOutlet], { page: 2, size: 1 });
    expect(second).toMatchObject({ page: 2, size: 1, total: all.total });
    expect(second.data!.map((o) => o!.id)).toEqual([all.data![1]!.id]);
  });

  it('two overlapping calls keep their own parameters', async () => {
    // Both calls start before either is awaited. Query parameters kept on a shared client would
    // let page and size leak into the second request, or service_method into the first.
    const [fresh, ready] = await Promise.all([
      orderService.getOrderData([OrderStatusEnum.forwardedToOutlet], { page: 1, size: 5 }),
      orderService.getOrderData([OrderStatusEnum.readyForPickup], { serviceMethod: 'delivery' }),
    ]);
    const queries = (await journal('/order-outlet/self')).map((e) => e.query);
    expect(queries).toHaveLength(2);
    // The arrival order of overlapping requests is not fixed, so arrayContaining ignores it; the
    // length check above rules out extra requests.
    expect(queries).toEqual(
      expect.arrayContaining([
        { page: '1', size: '5', status: 'forwarded to outlet' },
        { status: 'ready for pickup', service_method: 'delivery' },
      ]),
    );
    expect(fresh.data!.every((o) => o!.status === OrderStatusEnum.forwardedToOutlet)).toBe(true);
    expect(ready.data!.map((o) => o!.id)).toEqual([2021]);
  });

  it('an empty state list fails before anything is sent', async () => {
    await expect(orderService.getOrderData([])).rejects.toThrow(RangeError);
    // The empty journal shows that the RangeError came from building the status text, not from a
    // server answer.
    expect(await journal('/order-outlet')).toEqual([]);
  });
});

describe('getOrderDetailByOrderId', () => {
  it('reads the whole answer body as one order', async () => {
    const order = await orderService.getOrderDetailByOrderId(2002);

    // Matching against an array also fixes its length, so exactly one request was sent.
    expect(await journal('/order-outlet')).toMatchObject([
      { method: 'GET', path: `${ZOD_BASE}/order-outlet/self/order/2002`, query: {} },
    ]);
    expect(order).toMatchObject({
      id: 2002,
      status: OrderStatusEnum.forwardedToOutlet,
      serviceMethod: OrderServiceMethodEnum.pickup,
      itemsCount: 1,
    });
    expect(order.detail![0]!.zodProduct!.name).toBe('Kopi Susu Gula Aren');
    // Negating isBefore accepts a confirmation limit equal to the creation time as well as a later
    // one.
    expect(order.maxOutletConfirmation!.isBefore(order.createdAt!)).toBe(false);
  });

  it('an absent id fails with a clear error and sends nothing', async () => {
    // The cast gets undefined past the type checker, as a caller with unchecked data could.
    await expect(orderService.getOrderDetailByOrderId(undefined as unknown as number)).rejects.toThrow(
      'Missing id for the request path /order-outlet/self/order/{id}',
    );
    expect(await journal('/order-outlet')).toEqual([]);
  });
});

describe('order actions', () => {
  // Actions resolve with nothing, so the new state has to be read back. Each use adds a GET to the
  // journal.
  const stateOf = async (id: number) => (await orderService.getOrderDetailByOrderId(id)).status;

  it('accept, ready and handover move a new delivery order through the tabs', async () => {
    // The steps depend on each other: every action starts from the state that the previous one
    // left.
    await orderService.acceptOrder(2001);
    expect(await stateOf(2001)).toBe(OrderStatusEnum.outletAccepted);
    const inProcess = await orderService.getOrderData([OrderStatusEnum.outletAccepted]);
    expect(inProcess.data!.map((o) => o!.id)).toContain(2001);

    await orderService.setOrderReady(2001);
    expect(await stateOf(2001)).toBe(OrderStatusEnum.readyForPickup);
    await orderService.handoverOrder(2001);
    expect(await stateOf(2001)).toBe(OrderStatusEnum.orderHandovered);

    // stateOf and getOrderData have sent GET requests by now, so only the POSTs are kept.
    const posts = (await journal('/order-outlet/self/')).filter((e) => e.method === 'POST');
    expect(posts.map((e) => [e.path, e.body])).toEqual([
      [`${ZOD_BASE}/order-outlet/self/accept-order/2001`, null],
      [`${ZOD_BASE}/order-outlet/self/order-ready/2001`, null],
      [`${ZOD_BASE}/order-outlet/self/handover-order/2001`, null],
    ]);
  });

  it('an action completes with nothing whatever the successful answer holds', async () => {
    // A list holding an unknown object stands in for the usual answer; parsing it would risk a
    // failure after the action had succeeded.
    await injectFault({
      method: 'POST',
      api: 'zod',
      path: '/order-outlet/self/accept-order/2002',
      status: 200,
      body: [{ unexpected: true }],
    });
    await expect(orderService.acceptOrder(2002)).resolves.toBeUndefined();
  });

  it('reject moves a new order to the cancelled tab', async () => {
    await orderService.rejectOrder(2003);
    // Both states are asked for together, so the status check below tells a rejected order from
    // one voided by the user.
    const cancelled = await orderService.getOrderData([OrderStatusEnum.outletRejected, OrderStatusEnum.voidByUser]);
    expect(cancelled.data!.find((o) => o!.id === 2003)?.status).toBe(OrderStatusEnum.outletRejected);
    expect((await journal('/reject-order/'))[0]).toMatchObject({ method: 'POST', body: null, status: 200 });
  });

  it('a 422 answer fails with the server message alone', async () => {
    // 2011 was accepted already.
    const failure = await orderService.acceptOrder(2011).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    // String(failure) has no status code in front here, unlike the 500 case below.
    expect(String(failure)).toBe('Status pesanan sudah berubah, muat ulang daftar pesanan');
  });

  it('a 500 answer fails with the status and the fixed server-error text', async () => {
    await injectFault({
      method: 'POST',
      api: 'zod',
      path: '/order-outlet/self/order-ready/2011',
      status: 500,
    });
    const failure = await orderService.setOrderReady(2011).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InternalServerError);
    expect(String(failure)).toBe('500 Terjadi Kesalahan Server');
    // The fault covers the POST only, so this read shows the order still accepted after the failed
    // action.
    expect(await stateOf(2011)).toBe(OrderStatusEnum.outletAccepted);
  });
});

describe('signed out', () => {
  // Each entry takes the service as a parameter, because the table is built before beforeEach has
  // created one.
  it.each([
    ['getOrderData', (s: OrderServiceImpl) => s.getOrderData([OrderStatusEnum.forwardedToOutlet])],
    ['getOrderDetailByOrderId', (s: OrderServiceImpl) => s.getOrderDetailByOrderId(2001)],
    ['acceptOrder', (s: OrderServiceImpl) => s.acceptOrder(2001)],
    ['rejectOrder', (s: OrderServiceImpl) => s.rejectOrder(2001)],
    ['setOrderReady', (s: OrderServiceImpl) => s.setOrderReady(2011)],
    ['handoverOrder', (s: OrderServiceImpl) => s.handoverOrder(2021)],
  ])('%s fails with "Otorisasi Gagal" and sends nothing', async (_name, call) => {
    // The service was built while signed in, so the session must be looked up at call time for
    // this to take effect.
    await services.authService.logout();
    // catch(String) turns the rejection into its text. A call that wrongly succeeded would resolve
    // to something else and fail the comparison.
    await expect(call(orderService).catch(String)).resolves.toBe('Otorisasi Gagal');
    expect(await journal('/order-outlet')).toEqual([]);
  });
});
