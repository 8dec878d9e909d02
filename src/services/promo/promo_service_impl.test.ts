/** @jest-environment node */
import { ZOD_BASE, ZPO_BASE, devserverServices } from '../../../test/devserver';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { UnauthorizedException } from '../../models/exceptions/network_exception';
import { PromoOutletDto, PromoProductOutletDto } from '../../models/promo/promo';
import { PromoLoBEnum } from '../../models/promo/promo_enum';
import { MissingPathIdError } from '../service_call';
import { line, sent, sentFailing, signedInServices } from '../../../test/service_contract';
import { PromoServiceImpl } from './promo_service_impl';

/**
 * Filled once in beforeAll and shared by the tests below, with no reset in between: what one test
 * changes on the dev server is still there for the next.
 */
let factory: DioClientFactoryImpl;
let token: string;
let service: PromoServiceImpl;

beforeAll(async () => {
  const s = await signedInServices();
  // The cast gives the type whose close() afterAll calls.
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new PromoServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

/**
 * Each row runs the whole describe block once. The offset shifts the ids: the platform promotion
 * is 1 on the instant-order API and 101 on the pre-order API, the menu discount 6 and 106.
 */
const LINES: [PromoLoBEnum, string, number][] = [
  // line of business, API base, id offset of its seeded promotions
  [PromoLoBEnum.instantOrder, ZOD_BASE, 0],
  [PromoLoBEnum.preOrder, ZPO_BASE, 100],
];

describe.each(LINES)('%s goes to %s', (lob, base, offset) => {
  // Page and size are independent. Page 2 without a size gives "?page=2", and with neither the
  // address carries no query, not even a bare "?".
  it.each([
    [2, undefined, '?page=2'],
    [undefined, undefined, ''],
    [1, 5, '?page=1&size=5'],
  ])('getPromoData page %p size %p sends "%s"', async (page, size, query) => {
    const { requests } = await sent('/promo-outlet', () => service.getPromoData(lob, page, size), token);
    expect(requests.map(line)).toEqual([`GET ${base}/promo-outlet${query}`]);
  });

  it('lists running promotions and the history of both issuers', async () => {
    const current = await service.getPromoData(lob);
    const history = await sent('/promo-outlet-history', () => service.getPromoHistoryData(lob), token);
    expect(history.requests.map(line)).toEqual([`GET ${base}/promo-outlet-history`]);
    // arrayContaining asks only that both issuers occur, so extra promotions or another order do
    // not matter. The check on index 2 further down does depend on the order of the list.
    expect(current.data!.map((p) => p?.issuer)).toEqual(expect.arrayContaining(['morvex', 'outlet']));
    expect(history.result.data!.map((p) => p?.status)).toEqual(expect.arrayContaining(['finished', 'stopped']));
    expect(current.data![2]?.promoOutletStatus).toBe('discount');
  });

  // The steps build on each other: the detail reads optIn only after the join, and optOut only
  // after leaving. They cannot be reordered or split into separate tests without new setup.
  it('joins and leaves a platform promotion; the detail shows each state', async () => {
    const id = offset + 1;
    const joined = await sent(`/join-promo/${id}`, () => service.joinPromo(lob, id), token);
    expect(joined.result).toBeUndefined();
    // A post without a body is recorded as null, so this also proves that the id in the path is
    // all that is sent.
    expect(joined.requests.map((r) => [line(r), r.body])).toEqual([
      [`POST ${base}/promo-outlet/join-promo/${id}`, null],
    ]);
    const detail = await sent(`/promo-outlet/${id}`, () => service.getPromoDetailByPromoId(lob, id), token);
    expect(detail.requests.map(line)).toEqual([`GET ${base}/promo-outlet/${id}`]);
    expect(detail.result.promoOutletStatus).toBe('optIn');

    const left = await sent(`/opt-out-promo/${id}`, () => service.stopJoinPromo(lob, id), token);
    expect(left.requests.map(line)).toEqual([`POST ${base}/promo-outlet/opt-out-promo/${id}`]);
    expect((await service.getPromoDetailByPromoId(lob, id)).promoOutletStatus).toBe('optOut');
  });

  it('reads and stops a menu discount', async () => {
    const id = offset + 6;
    const detail = await sent(`/outlet-discount/${id}`, () => service.getProductPromoDetailByProductId(lob, id), token);
    expect(detail.requests.map(line)).toEqual([`GET ${base}/outlet-discount/${id}`]);
    expect(detail.result.type).toBe('menu');
    expect(detail.result.product?.id).toEqual(expect.any(Number));

    const stopped = await sent(`/outlet-discount/stop/${id}`, () => service.stopProductPromo(lob, id), token);
    expect(stopped.requests.map((r) => [line(r), r.body])).toEqual([[`PUT ${base}/outlet-discount/stop/${id}`, null]]);
    // Stopping returns no data, so the new status has to come from a second detail request.
    expect((await service.getProductPromoDetailByProductId(lob, id)).status).toBe('stopped');
  });

  it('creates an own promotion on "/promo-outlet/" and a menu discount on "/outlet-discount"', async () => {
    const promo = PromoOutletDto.create({
      name: '',
      description: '',
      promoCodeReductionType: 'delivery_cost',
      valueType: 'AMOUNT',
      value: 15000,
      maxAmount: 15000,
      minimumOrder: 50000,
      startDate: '2027-02-01T00:00:00+07:00',
      endDate: '2027-02-28T23:59:59+07:00',
      maxUsage: 100,
      maxUsagePerUser: 100,
      maxUsagePerUserPeriod: 'DAY',
      isForSpecificCity: false,
      cityId: [],
    });
    const created = await sent('/promo-outlet/', () => service.createPromoOutlet(lob, promo), token);
    // The trailing slash is part of the expected path: creation posts to "/promo-outlet/", while
    // the listing reads "/promo-outlet".
    expect(created.requests.map(line)).toEqual([`POST ${base}/promo-outlet/`]);
    expect(created.requests[0].body).toEqual(promo.toJson());
    // The result is parsed from the server's answer and is a different object, hence equals() and
    // not an identity check.
    expect(created.result.equals(promo)).toBe(true);
    const listed = await service.getPromoData(lob);
    // The value sent as "delivery_cost" is read back as "deliveryCost". Searching with some()
    // avoids assuming where in the list the new promotion lands.
    expect(listed.data!.some((p) => p?.type === 'deliveryCost' && p.issuer === 'outlet' && p.value === 15000)).toBe(
      true,
    );

    const discount = PromoProductOutletDto.create({
      productId: lob === PromoLoBEnum.preOrder ? 101 : 201,
      startDate: '2027-02-01T00:00:00+07:00',
      endDate: '2027-02-07T23:59:59+07:00',
      discountedPrice: 20000,
    });
    const made = await sent('/outlet-discount', () => service.createProductPromoOutlet(lob, discount), token);
    expect(made.requests.map(line)).toEqual([`POST ${base}/outlet-discount`]);
    // Although startDate and endDate are given, start_date_time and end_date_time go out as
    // explicit nulls. toMatchObject leaves the other keys of the body unchecked.
    expect(made.requests[0].body).toMatchObject({
      start_date_time: null,
      end_date_time: null,
      discounted_price: 20000,
    });
    expect(made.result.equals(discount)).toBe(true);
  });
});

// String(error) must give the server's message alone, with no class name in front.
it('a refused join reaches the caller with the server message', async () => {
  const { error } = await sentFailing('/join-promo/3', () => service.joinPromo(PromoLoBEnum.instantOrder, 3), token);
  expect(String(error)).toBe('Promo ini tidak dapat diikuti');
});

// These services never signed in, so getting the client fails before the post is reached. Their
// factory is not the shared one, which is why the test closes it itself.
it('without a stored session joinPromo sends nothing', async () => {
  const { factory: bare, authService } = devserverServices();
  const { error, requests } = await sentFailing('/join-promo/', () =>
    new PromoServiceImpl(bare, authService).joinPromo(PromoLoBEnum.preOrder, 101),
  );
  expect(error).toBeInstanceOf(UnauthorizedException);
  expect(requests).toEqual([]);
  await (bare as DioClientFactoryImpl).close();
});

// The double cast gets undefined past the number type. The path is built before the client is
// requested, so the error is about the id even though a session exists.
it('an absent id fails before sending', async () => {
  const { error, requests } = await sentFailing(
    '/promo-outlet/',
    () => service.getPromoDetailByPromoId(PromoLoBEnum.instantOrder, undefined as unknown as number),
    token,
  );
  expect(error).toBeInstanceOf(MissingPathIdError);
  expect(requests).toEqual([]);
});
