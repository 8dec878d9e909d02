/** @jest-environment node */
import { DateTime } from '../../models/core/date_time';
import {
  InternalServerError,
  NotFoundException,
  UnprocessableEntityException,
} from '../../models/exceptions/network_exception';
import {
  PreOrderGroupedOrderStatusEnum,
  PreOrderGroupedOrderStatusEnumExtension,
  PreOrderOrderStatusEnum,
} from '../../models/pre_order/pre_order_order_status_enum';
import { OrderDeliveryStatusEnum } from '../../models/order/order_delivery_status_enum';
import { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import { setLogSink } from '../../utils/logger';
import { ZPO_BASE, journal, injectFault } from '../../../test/devserver';
import { signedInServices } from '../../../test/service_contract';
import { PreOrderOrderServiceImpl } from './pre_order_order_service_impl';

let services: Awaited<ReturnType<typeof signedInServices>>;
let preOrders: PreOrderOrderServiceImpl;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

// The tests reuse the same orders: 2612/00033 goes out for delivery in one and must still be in
// "diterima" in another. Each test therefore counts on starting from the seeded state, whatever
// ran before it.
beforeEach(async () => {
  services = await signedInServices();
  preOrders = new PreOrderOrderServiceImpl(services.factory, services.authService);
});

/**
 * Journal entries are cut down to the four fields under test, so an exact `toEqual` does not trip
 * over headers or other details.
 */
const sent = async (pathPart: string) =>
  (await journal(pathPart)).map(({ method, path, query, body }) => ({ method, path, query, body }));
const group = (g: PreOrderGroupedOrderStatusEnum) => PreOrderGroupedOrderStatusEnumExtension.name(g);
/**
 * Reads the group back through the service under test, which adds an "/order/list" request to the
 * journal. Tests that look at actions filter on "/by-outlet/" and so do not see it.
 */
const refsIn = async (g: PreOrderGroupedOrderStatusEnum) =>
  (await preOrders.getOrderList(group(g))).data!.map((o) => o!.noRef);

describe('getOrderList', () => {
  it('sends page, size and status in that order and reads the group', async () => {
    const page = await preOrders.getOrderList('baru', 1, 10);

    const [request] = await sent('/order/list');
    expect(request).toEqual({
      method: 'GET',
      path: `${ZPO_BASE}/order/list`,
      query: { page: '1', size: '10', status: 'baru' },
      body: null,
    });
    // `toEqual` on the query object ignores key order, so the order is pinned separately here.
    expect(Object.keys(request.query)).toEqual(['page', 'size', 'status']);
    expect(page.data!.map((o) => o!.orderStatus)).toEqual([
      PreOrderOrderStatusEnum.forwardedToSeller,
      PreOrderOrderStatusEnum.forwardedToSeller,
    ]);
    expect(page.data![0]!.maxConfirmationTime).toBeInstanceOf(DateTime);
  });

  // Absent page and size are left out of the query, not sent as empty values.
  it('with only a status sends the status alone', async () => {
    await preOrders.getOrderList('dibatalkan');
    expect((await sent('/order/list'))[0].query).toEqual({ status: 'dibatalkan' });
  });

  // Guards the group checks further down: a `not.toContain` would also pass on a group that is
  // simply empty.
  it.each(PreOrderGroupedOrderStatusEnum.$values)('the seed holds orders in the "%s" group', async (g) => {
    expect((await refsIn(g)).length).toBeGreaterThan(0);
  });
});

describe('getPreOrderDetailByOrderId', () => {
  // The reference 2612/00036 takes up two path segments, so the "/" must reach the server
  // unencoded.
  it('sends a reference with its "/" kept as path separators and reads the bare detail', async () => {
    const detail = await preOrders.getPreOrderDetailByOrderId('2612/00036');

    expect((await sent('/order/detail'))[0].path).toBe(`${ZPO_BASE}/order/detail/2612/00036`);
    expect(detail).toMatchObject({
      noRef: '2612/00036',
      orderStatus: PreOrderOrderStatusEnum.onDeliveryToBuyer,
      deliveryStatus: OrderDeliveryStatusEnum.riderOnTheWay,
      deliveryCourierName: 'Wawan Setiawan',
    });
    expect(detail.detail!.product!.map((p) => [p!.name, p!.quantity])).toEqual([
      ['Klepon Pandan', 3],
      ['Nastar Keju 500 g', 1],
    ]);
    // The figures agree with a commission of 10 percent: 174000 less 17400 is 156600.
    expect(detail.detail!.invoice).toMatchObject({ productPrice: 174000, commissionValue: 10, totalIncome: 156600 });
  });

  // Three kinds of reference are covered: dot segments, which URL resolution would fold away; "?"
  // and "#", which would end the path early; and a doubled or leading "/", which makes an empty
  // segment. The error quotes the reference and the path template.
  it.each(['..', '.', '2612/../00036', '2612/00033?x=1', '2612/00033#top', '2612//00033', '/2612', '../x'])(
    'a reference %p that would move the request elsewhere fails before sending',
    async (ref) => {
      await expect(preOrders.voidOrder(ref)).rejects.toThrow(
        `Refused id "${ref}" for the request path /order/by-outlet/cancel/{id}`,
      );
      // The filter spans the whole pre-order API, so a request that had gone to some other path
      // below it would show up as well.
      expect(await sent('/api/zpo')).toEqual([]);
    },
  );

  // The cast gets undefined past the compiler. Absent and empty references share the "Missing id"
  // message, apart from the "Refused id" used for malformed ones.
  it.each([undefined, ''])('an absent reference %p fails before sending', async (ref) => {
    await expect(preOrders.acceptOrder(ref as unknown as string)).rejects.toThrow(
      'Missing id for the request path /order/by-outlet/confirm/{id}',
    );
    expect(await sent('/api/zpo')).toEqual([]);
  });

  it('other characters a segment cannot hold are encoded; the devserver refuses an encoded "/"', async () => {
    const failure = await preOrders.getPreOrderDetailByOrderId('2612 00036%2F').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotFoundException);
    // The space becomes %20 and the "%" itself becomes %25, so "%2F" travels as "%252F". A
    // reference that already looks encoded is thus sent as literal text and not decoded into a
    // separator.
    expect((await sent('/order/detail'))[0].path).toBe(`${ZPO_BASE}/order/detail/2612%2000036%252F`);
  });

  // The detail is read from the top level of the body. Here `id` and `no_ref` sit one level down,
  // so the call succeeds and the result equals an empty record instead of raising an error.
  it('an answer wrapped in "data" is not unwrapped: every field is absent', async () => {
    await injectFault({
      method: 'GET',
      api: 'zpo',
      path: '/order/detail/2612/00031',
      status: 200,
      body: { data: { id: 31, no_ref: '2612/00031' } },
    });
    const detail = await preOrders.getPreOrderDetailByOrderId('2612/00031');
    expect(detail.equals(PreOrderOrderDetail.create())).toBe(true);
  });
});

describe('actions', () => {
  it('confirm moves a new order to "diterima"; the POST has no body', async () => {
    await preOrders.acceptOrder('2612/00031');
    expect(await sent('/by-outlet/')).toEqual([
      { method: 'POST', path: `${ZPO_BASE}/order/by-outlet/confirm/2612/00031`, query: {}, body: null },
    ]);
    // Both groups are read, since an order that was merely copied into "diterima" would pass the
    // second check alone.
    expect(await refsIn(PreOrderGroupedOrderStatusEnum.baru)).not.toContain('2612/00031');
    expect(await refsIn(PreOrderGroupedOrderStatusEnum.diterima)).toContain('2612/00031');
  });

  // `as const` keeps each action name a literal type, which lets `preOrders[action]` compile as a
  // method call. The method and endpoint names differ in places: `voidOrder` posts to "cancel".
  // Rejecting and voiding end in the same group, so the endpoint check is what tells them apart.
  it.each([
    { action: 'rejectOrder', ref: '2612/00032', endpoint: 'reject', to: PreOrderGroupedOrderStatusEnum.dibatalkan },
    {
      action: 'requestDelivery',
      ref: '2612/00033',
      endpoint: 'request-delivery',
      to: PreOrderGroupedOrderStatusEnum.dikirim,
    },
    { action: 'voidOrder', ref: '2612/00034', endpoint: 'cancel', to: PreOrderGroupedOrderStatusEnum.dibatalkan },
  ] as const)('$action posts to "$endpoint" and the order moves to "$to"', async ({ action, ref, endpoint, to }) => {
    await preOrders[action](ref);
    expect((await sent('/by-outlet/'))[0]).toEqual({
      method: 'POST',
      path: `${ZPO_BASE}/order/by-outlet/${endpoint}/${ref}`,
      query: {},
      body: null,
    });
    expect(await refsIn(to)).toContain(ref);
  });

  // A null body would fail any attempt to read it as an object, so this shows that the actions go
  // by the success of the request and ignore its content.
  it('an action completes with nothing whatever the successful answer holds', async () => {
    await injectFault({
      method: 'POST',
      api: 'zpo',
      path: '/order/by-outlet/reject/2612/00032',
      status: 200,
      body: null,
    });
    await expect(preOrders.rejectOrder('2612/00032')).resolves.toBeUndefined();
  });

  it('a 422 answer fails with the server message alone', async () => {
    // 34 is accepted but not for today, so no courier can be called yet.
    const failure = await preOrders.requestDelivery('2612/00034').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    // The exact comparison shows that no status code is put in front of the server's text, unlike
    // the 500 case below, whose message starts with the code.
    expect(String(failure)).toBe('Pesanan belum dapat dikirim hari ini');
  });

  it('a 500 answer fails with "500 Terjadi Kesalahan Server" and the order stays', async () => {
    await injectFault({
      method: 'POST',
      api: 'zpo',
      path: '/order/by-outlet/cancel/2612/00033',
      status: 500,
    });
    const failure = await preOrders.voidOrder('2612/00033').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InternalServerError);
    expect(String(failure)).toBe('500 Terjadi Kesalahan Server');
    // The group is read again from the server, to show that the failed cancel left the order where
    // it was.
    expect(await refsIn(PreOrderGroupedOrderStatusEnum.diterima)).toContain('2612/00033');
  });

  it.each([undefined, ''])('an absent reference (%p) fails with a clear error and sends nothing', async (ref) => {
    await expect(preOrders.acceptOrder(ref as string)).rejects.toThrow(
      'Missing id for the request path /order/by-outlet/confirm/{id}',
    );
    expect(await sent('/api/zpo')).toEqual([]);
  });
});

describe('delivery view', () => {
  it('the summary of a day sends that local day and reads the products to deliver', async () => {
    const today = DateTime.now();
    // Amounts are added up per product over the day's orders: nastar is 2 + 1 = 3, while lapis and
    // klepon each come from one order. Comparing Maps leaves the order of the products free.
    const summary = await preOrders.getDeliverySummaryByDate(today);
    const [request] = await sent('/order/summary-delivery');
    // The first ten characters of the ISO text are the yyyy-MM-dd part; `toLocal` comes first so
    // that they name the local day.
    expect(request.query).toEqual({ date: today.toLocal().toIso8601String().slice(0, 10) });
    // Today: 33 (2 nastar), 35 (1 lapis), 36 (3 klepon, 1 nastar).
    expect(new Map(summary.data!.map((i) => [i!.productName, i!.amount]))).toEqual(
      new Map([
        ['Nastar Keju 500 g', 3],
        ['Lapis Legit', 1],
        ['Klepon Pandan', 3],
      ]),
    );
  });

  // The first two rows are one instant held in two ways and must give the same day. At UTC+7 that
  // instant is 16:30 UTC, still the 21st, so those rows would not reveal a day taken from UTC. The
  // third does: 20:00 UTC is 03:00 on the 22nd. It needs a test run in a zone at least four hours
  // ahead of UTC.
  it.each([
    { title: '23:30 local', date: DateTime.local(2026, 12, 21, 23, 30), day: '2026-12-21' },
    { title: 'the same instant held in UTC', date: DateTime.local(2026, 12, 21, 23, 30).toUtc(), day: '2026-12-21' },
    { title: '20:00 UTC, past midnight at UTC+7', date: DateTime.utc(2026, 12, 21, 20, 0), day: '2026-12-22' },
  ])('the "date" of $title is $day', async ({ date, day }) => {
    await preOrders.getDeliverySummaryByDate(date);
    expect((await sent('/order/summary-delivery'))[0].query).toEqual({ date: day });
  });

  it('the list of a day sends date, page and size and reads orders of that day', async () => {
    // One day in milliseconds, which lands on the next calendar day as long as the local clock
    // does not shift in between.
    const tomorrow = DateTime.now().add(24 * 3600 * 1000);
    const page = await preOrders.getDeliveryListByDate(tomorrow, 1, 10);
    const [request] = await sent('/order/list-delivery');
    expect(Object.keys(request.query)).toEqual(['date', 'page', 'size']);
    expect(page.data!.map((o) => o!.noRef)).toEqual(['2612/00031']);
  });

  // An absent date is left out and not replaced by today, so the choice of days is left to the
  // server.
  it('the list without a date sends only page and size', async () => {
    await preOrders.getDeliveryListByDate(undefined, 1, 10);
    expect((await sent('/order/list-delivery'))[0].query).toEqual({ page: '1', size: '10' });
  });
});

describe('signed out', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `preOrders`.
  it.each([
    ['getOrderList', () => preOrders.getOrderList('baru', 1, 10)],
    ['getPreOrderDetailByOrderId', () => preOrders.getPreOrderDetailByOrderId('2612/00031')],
    ['acceptOrder', () => preOrders.acceptOrder('2612/00031')],
    ['rejectOrder', () => preOrders.rejectOrder('2612/00031')],
    ['requestDelivery', () => preOrders.requestDelivery('2612/00033')],
    ['voidOrder', () => preOrders.voidOrder('2612/00033')],
    ['getDeliverySummaryByDate', () => preOrders.getDeliverySummaryByDate(DateTime.now())],
    ['getDeliveryListByDate', () => preOrders.getDeliveryListByDate(DateTime.now(), 1, 10)],
  ])('%s fails with "Otorisasi Gagal" and sends nothing', async (_name, call) => {
    await services.authService.logout();
    // `catch(String)` turns the failure into its text. A call that succeeded would resolve to
    // something else and fail the comparison.
    await expect(call().catch(String)).resolves.toBe('Otorisasi Gagal');
    // Narrowed to the pre-order API, so requests made by signing in or out do not count.
    expect(await sent('/api/zpo')).toEqual([]);
  });
});
