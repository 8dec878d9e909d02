/** @jest-environment node */
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { PreOrderRatingReportDto } from '../../models/rating/pre_order_rating';
import { RatingReportDto } from '../../models/rating/rating';
import { RatingStatusEnum } from '../../models/rating/rating_status_enum';
import { setLogSink } from '../../utils/logger';
import { ZOD_BASE, ZPO_BASE, devserverServices, journal, resetDevserver, signIn } from '../../../test/devserver';
import { PreOrderRatingReviewServiceImpl } from './pre_order_rating_review_service_impl';
import { RatingReviewServiceImpl } from './rating_review_service_impl';

/**
 * Reassigned before each test, so code outside a test body may reach these only through functions
 * that run later.
 */
let services: ReturnType<typeof devserverServices>;
let ratings: RatingReviewServiceImpl;
let preOrderRatings: PreOrderRatingReviewServiceImpl;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

// The order matters: the server is reset, fresh services are built, and sign-in comes last because
// it needs their authService. The reset undoes what an earlier test reported, such as rating 42,
// and the journal checks below count on seeing their own test's requests only.
beforeEach(async () => {
  await resetDevserver();
  services = devserverServices();
  ratings = new RatingReviewServiceImpl(services.factory, services.authService);
  preOrderRatings = new PreOrderRatingReviewServiceImpl(services.factory, services.authService);
  await signIn(services.authService);
});

describe.each([
  {
    api: 'instant-order',
    path: `${ZOD_BASE}/rating-outlet/self`,
    // A function and not a ready method reference, because this table is evaluated while the tests
    // are being collected, before beforeEach has assigned the service.
    load: (p?: number, s?: number) => ratings.getRatingData(p, s),
  },
  {
    api: 'pre-order',
    path: `${ZPO_BASE}/product-rating`,
    load: (p?: number, s?: number) => preOrderRatings.getRatingData(p, s),
  },
])('getRatingData on the $api API', ({ path, load }) => {
  it('sends page and size when given and reads the page', async () => {
    const page = await load(2, 2);
    // journal() without an argument is not limited to one path, so the exact match picks out the
    // request under test.
    const [sent] = (await journal()).filter((e) => e.path === path);
    expect(sent).toMatchObject({ method: 'GET', query: { page: '2', size: '2' } });
    // Checks the order of the parameters as well, page before size, which toMatchObject would not
    // notice.
    expect(Object.keys(sent.query)).toEqual(['page', 'size']);
    expect(page).toMatchObject({ page: 2, size: 2 });
    expect(page.data).toHaveLength(2);
  });

  it('sends no query without paging', async () => {
    const page = await load();
    const [sent] = (await journal()).filter((e) => e.path === path);
    expect(sent.query).toEqual({});
    // Without paging the whole list arrives as one page, so its length equals the total.
    expect(page.data!.length).toBe(page.total);
  });
});

describe('RatingReviewService', () => {
  it('reads a rating with its nested state, order and aspects', async () => {
    const { data } = await ratings.getRatingData(1, 1);
    // Here status is an object with a status field of its own, unlike the pre-order rating, whose
    // status is the value itself.
    expect(data![0]).toMatchObject({
      id: 41,
      outletRate: 5,
      status: { status: RatingStatusEnum.active },
      order: { orderRef: 'ZOD-2612-01941', user: { name: 'Rina Kartika' } },
    });
    expect(data![0]!.aspect!.map((a) => a!.name)).toEqual(['Rasa enak', 'Porsi pas']);
  });

  it('reads the statistic from the top level of the body', async () => {
    const statistic = await ratings.getRatingStatistic();
    expect((await journal('/rating-outlet/average'))[0]).toMatchObject({ method: 'GET', query: {} });
    expect(statistic.totalReviewer).toBe(8);
    // toBeCloseTo allows for floating point rounding: by default the value must lie within 0.005
    // of 4.3.
    expect(statistic.ratingAvg).toBeCloseTo(4.3);
  });

  it('reports a rating: its id in the path and in the body, and the list shows it reported', async () => {
    await ratings.reportRating(RatingReportDto.create({ ratingId: 42, comment: 'Ulasan tidak sesuai pesanan' }));

    // For arrays toMatchObject also compares the length, so a second report request would fail
    // this test.
    expect(await journal('/rating-outlet/report')).toMatchObject([
      {
        method: 'POST',
        path: `${ZOD_BASE}/rating-outlet/report/42`,
        body: { rating_id: 42, comment: 'Ulasan tidak sesuai pesanan' },
        status: 200,
      },
    ]);
    // The report call returns nothing, so its effect is read from a new list. Loading it without
    // paging finds rating 42 on whatever page it would fall.
    const { data } = await ratings.getRatingData();
    expect(data!.find((r) => r!.id === 42)!.status!.status).toBe(RatingStatusEnum.reported);
  });

  // The DTO can be created without a rating id; the gap is noticed when the path is built. The
  // message shows {id} at the place where the id belongs.
  it('a report without a rating id fails with a clear error and sends nothing', async () => {
    await expect(ratings.reportRating(RatingReportDto.create({ comment: 'x' }))).rejects.toThrow(
      'Missing id for the request path /rating-outlet/report/{id}',
    );
    expect(await journal('/rating-outlet/report')).toEqual([]);
  });
});

describe('PreOrderRatingReviewService', () => {
  it('reads the state as a plain wire string and the rated product', async () => {
    const { data } = await preOrderRatings.getRatingData();
    // Compares the states of the complete list in order, so a change to the seeded ratings or
    // their sorting shows up here.
    expect(data!.map((r) => r!.status)).toEqual([
      RatingStatusEnum.active,
      RatingStatusEnum.active,
      RatingStatusEnum.reported,
      RatingStatusEnum.excluded,
      RatingStatusEnum.declined,
    ]);
    expect(data![0]!.order).toMatchObject({ productName: 'Klepon Pandan', orderRef: '2612/00081' });
  });

  it('reports a rating with the id in the path only', async () => {
    await preOrderRatings.reportRating(21, PreOrderRatingReportDto.create({ comment: 'Bahasa kasar' }));

    expect(await journal('/product-rating/report')).toMatchObject([
      { method: 'POST', path: `${ZPO_BASE}/product-rating/report/21`, body: { comment: 'Bahasa kasar' } },
    ]);
    const { data } = await preOrderRatings.getRatingData();
    expect(data!.find((r) => r!.id === 21)!.status).toBe(RatingStatusEnum.reported);
  });

  it('a refused report fails with the server message', async () => {
    // 23 is reported already.
    const failure = await preOrderRatings
      .reportRating(23, PreOrderRatingReportDto.create({ comment: 'lagi' }))
      .catch((e: unknown) => e);
    // The catch above turns the rejection into a value, so that both class and text can be
    // checked. Had the call succeeded, failure would be undefined and this line would fail.
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    expect(String(failure)).toBe('Ulasan ini tidak dapat dilaporkan');
  });
});

describe('signed out', () => {
  // The calls are wrapped in functions so that each runs inside its own test, after the logout,
  // and not while the table is built.
  it.each([
    ['getRatingData', () => ratings.getRatingData(1, 10)],
    ['getRatingStatistic', () => ratings.getRatingStatistic()],
    ['reportRating', () => ratings.reportRating(RatingReportDto.create({ ratingId: 41, comment: 'x' }))],
    ['pre-order getRatingData', () => preOrderRatings.getRatingData(1, 10)],
    [
      'pre-order reportRating',
      () => preOrderRatings.reportRating(21, PreOrderRatingReportDto.create({ comment: 'x' })),
    ],
  ])('%s fails with "Otorisasi Gagal" and sends nothing', async (_name, call) => {
    // beforeEach has just signed in, so the session must be dropped before the call.
    await services.authService.logout();
    // catch(String) reduces the rejection to its text. A call that succeeded would resolve to
    // something else and fail the comparison.
    await expect(call().catch(String)).resolves.toBe('Otorisasi Gagal');
    // Requests outside the rating paths may be in the journal, so only paths containing "rating"
    // must be absent.
    expect((await journal()).filter((e) => /rating/.test(e.path))).toEqual([]);
  });
});
