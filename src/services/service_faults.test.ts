/** @jest-environment node */
// Every service's operations against a misbehaving server: broken exchanges end in the failure
// family, odd bodies either read or fail with the reader's own failure, nothing is left unhandled
// and nothing unreadable is kept in the response cache.
import { NetworkException } from '../models/exceptions/network_exception';
import { FormatException, TypeMismatchError } from '../models/exceptions/record_read_error';
import { OrderStatusEnum } from '../models/order/order_status_enum';
import { PromoLoBEnum } from '../models/promo/promo_enum';
import { RatingReportDto } from '../models/rating/rating';
import { PreOrderRatingReportDto } from '../models/rating/pre_order_rating';
import { WithdrawalRequestDto } from '../models/transaction/withdrawal_history';
import { DateTime } from '../models/core/date_time';
import { MerchantBannerDto } from '../models/merchant/merchant';
import { OutletOperationalHourUpdateDto } from '../models/outlet/outlet_operational_hour';
import {
  PreOrderEtalaseDto,
  PreOrderEtalaseEditDto,
  PreOrderEtalaseProduct,
} from '../models/pre_order_product/pre_order_etalase';
import { PreOrderProductDto } from '../models/pre_order_product/pre_order_product';
import { ProductAddEditDto, ProductArrangeDto, ProductEditOutOfStockDto } from '../models/product/product';
import {
  ProductCategoryAddDto,
  ProductCategoryArrangeDto,
  ProductCategoryEditDto,
} from '../models/product/product_category';
import { PromoOutletDto, PromoProductOutletDto } from '../models/promo/promo';
import { type DevFault, injectFault, journal } from '../../test/devserver';
import { signedInServices } from '../../test/service_contract';
import { CityServiceImpl } from './city/city_service_impl';
import { PreOrderEtalaseServiceImpl } from './etalase/pre_order_etalase_service_impl';
import { MorvexConfigServiceImpl } from './morvex_config/morvex_config_service_impl';
import { OrderServiceImpl } from './order/order_service_impl';
import { OutletServiceImpl } from './outlet/outlet_service_impl';
import { PreOrderOrderServiceImpl } from './pre_order_order/pre_order_order_service_impl';
import { PreOrderProductServiceImpl } from './pre_order_product/pre_order_product_service_impl';
import { ProductServiceImpl } from './product/product_service_impl';
import { ProductCategoryServiceImpl } from './product_category/product_category_service_impl';
import { PromoServiceImpl } from './promo/promo_service_impl';
import { PreOrderRatingReviewServiceImpl } from './rating/pre_order_rating_review_service_impl';
import { RatingReviewServiceImpl } from './rating/rating_review_service_impl';
import { RestaurantServiceImpl } from './restaurant/restaurant_service_impl';
import { TransactionServiceImpl } from './transaction/transaction_service_impl';

/**
 * Derived from what `build` returns, so a service added there can be used by the calls in the
 * table without a second declaration.
 */
type Services = Awaited<ReturnType<typeof build>>;

/**
 * Puts the services on one client factory and one auth service, so they act for the same signed-in
 * session. The auth service is part of the result because its own operations are table rows too.
 */
async function build() {
  const s = await signedInServices();
  const { factory, authService: auth, localStorage } = s;
  // `cities` and `restaurant` are given no auth service: they have no session to read a token
  // from. `outlet` is the one that also takes the local storage.
  return {
    auth,
    orders: new OrderServiceImpl(factory, auth),
    outlet: new OutletServiceImpl(factory, auth, localStorage),
    preOrders: new PreOrderOrderServiceImpl(factory, auth),
    poProducts: new PreOrderProductServiceImpl(factory, auth),
    etalase: new PreOrderEtalaseServiceImpl(factory, auth),
    products: new ProductServiceImpl(factory, auth),
    categories: new ProductCategoryServiceImpl(factory, auth),
    promos: new PromoServiceImpl(factory, auth),
    ratings: new RatingReviewServiceImpl(factory, auth),
    poRatings: new PreOrderRatingReviewServiceImpl(factory, auth),
    money: new TransactionServiceImpl(factory, auth),
    config: new MorvexConfigServiceImpl(factory, auth),
    cities: new CityServiceImpl(factory),
    restaurant: new RestaurantServiceImpl(factory),
  };
}

/**
 * The part of a fault that says which request it answers. The same value is used twice: spread
 * into `injectFault` to choose the request, and passed to `sentTo` to count how often that request
 * arrived.
 */
type Target = Pick<DevFault, 'method' | 'api' | 'path'>;
/**
 * The path is written without the API's base address; `sentTo` therefore compares only the end of
 * a recorded path.
 */
const zod = (method: string, path: string): Target => ({ method, api: 'zod', path });
/**
 * The same for the pre-order API. Some paths exist on both APIs, such as GET "/product-category",
 * so the `api` field is what aims the fault at the right one.
 */
const zpo = (method: string, path: string): Target => ({ method, api: 'zpo', path });

/** [name, request the fault answers, whether the operation reads its answer, the call] */
const operations: [string, Target, boolean, (s: Services) => Promise<unknown>][] = [
  [
    'orders.getOrderData',
    zod('GET', '/order-outlet/self'),
    true,
    (s) => s.orders.getOrderData([OrderStatusEnum.forwardedToOutlet]),
  ],
  [
    'orders.getOrderDetailByOrderId',
    zod('GET', '/order-outlet/self/order/1'),
    true,
    (s) => s.orders.getOrderDetailByOrderId(1),
  ],
  ['orders.acceptOrder', zod('POST', '/order-outlet/self/accept-order/1'), false, (s) => s.orders.acceptOrder(1)],
  ['orders.handoverOrder', zod('POST', '/order-outlet/self/handover-order/1'), false, (s) => s.orders.handoverOrder(1)],
  ['outlet.getSelfOutletData', zod('GET', '/outlet/self'), true, (s) => s.outlet.getSelfOutletData(true)],
  [
    'outlet.getOutletOperationalHours',
    zod('GET', '/outlet/operational-hour-self'),
    true,
    (s) => s.outlet.getOutletOperationalHours(),
  ],
  ['outlet.setOutletOpenClose', zod('POST', '/outlet/set-open-close'), true, (s) => s.outlet.setOutletOpenClose(false)],
  ['outlet.checkSelfPickupStatus', zod('GET', '/self-pickup/check'), true, (s) => s.outlet.checkSelfPickupStatus()],
  ['preOrders.getOrderList', zpo('GET', '/order/list'), true, (s) => s.preOrders.getOrderList('new', 1, 10)],
  ['preOrders.acceptOrder', zpo('POST', '/order/by-outlet/confirm/PO1'), false, (s) => s.preOrders.acceptOrder('PO1')],
  [
    'preOrders.getDeliverySummaryByDate',
    zpo('GET', '/order/summary-delivery'),
    true,
    (s) => s.preOrders.getDeliverySummaryByDate(DateTime.now()),
  ],
  ['poProducts.getProductList', zpo('GET', '/product/list'), true, (s) => s.poProducts.getProductList(true, 1, 10)],
  ['poProducts.getProductDetail', zpo('GET', '/product/detail/1'), true, (s) => s.poProducts.getProductDetail(1)],
  ['etalase.getEtalaseList', zpo('GET', '/etalase'), true, (s) => s.etalase.getEtalaseList(1, 10)],
  ['etalase.deleteEtalase', zpo('DELETE', '/etalase/1'), false, (s) => s.etalase.deleteEtalase(1)],
  ['products.getOutOfStockProduct', zod('GET', '/product'), true, (s) => s.products.getOutOfStockProduct(false)],
  [
    'categories.getProductCategoryList',
    zod('GET', '/product-category'),
    true,
    (s) => s.categories.getProductCategoryList(true),
  ],
  [
    'promos.getPromoData',
    zod('GET', '/promo-outlet'),
    true,
    (s) => s.promos.getPromoData(PromoLoBEnum.instantOrder, 1, 10),
  ],
  [
    'promos.joinPromo',
    zpo('POST', '/promo-outlet/join-promo/1'),
    false,
    (s) => s.promos.joinPromo(PromoLoBEnum.preOrder, 1),
  ],
  ['ratings.getRatingStatistic', zod('GET', '/rating-outlet/average'), true, (s) => s.ratings.getRatingStatistic()],
  [
    'ratings.reportRating',
    zod('POST', '/rating-outlet/report/1'),
    false,
    (s) => s.ratings.reportRating(RatingReportDto.create({ ratingId: 1, comment: 'x' })),
  ],
  [
    'poRatings.reportRating',
    zpo('POST', '/product-rating/report/1'),
    false,
    (s) => s.poRatings.reportRating(1, PreOrderRatingReportDto.create({ comment: 'x' })),
  ],
  [
    'money.getWithdrawalHistory',
    zod('GET', '/outlet/withdrawal-history-self'),
    true,
    (s) => s.money.getWithdrawalHistory(1, 10),
  ],
  [
    'money.requestWithdrawal',
    zod('POST', '/outlet-withdrawal/request-withdrawal'),
    false,
    (s) => s.money.requestWithdrawal(WithdrawalRequestDto.create({ amount: 1, bankAccountId: 1 })),
  ],
  ['orders.rejectOrder', zod('POST', '/order-outlet/self/reject-order/1'), false, (s) => s.orders.rejectOrder(1)],
  ['orders.setOrderReady', zod('POST', '/order-outlet/self/order-ready/1'), false, (s) => s.orders.setOrderReady(1)],
  [
    'outlet.updateOutletOperationalHours',
    zod('PUT', '/outlet/operational-hour-self'),
    true,
    (s) => s.outlet.updateOutletOperationalHours(OutletOperationalHourUpdateDto.create({})),
  ],
  ['outlet.setFcmToken', zod('POST', '/fcm'), false, (s) => s.outlet.setFcmToken('fcm-9')],
  [
    'outlet.addBanner',
    zod('POST', '/outlet/banner'),
    false,
    (s) => s.outlet.addBanner(MerchantBannerDto.create({ mediaId: 1 })),
  ],
  [
    'outlet.updateBanner',
    zod('PUT', '/outlet/banner'),
    false,
    (s) => s.outlet.updateBanner(MerchantBannerDto.create({ mediaId: 1 })),
  ],
  [
    'preOrders.getPreOrderDetailByOrderId',
    zpo('GET', '/order/detail/PO1'),
    true,
    (s) => s.preOrders.getPreOrderDetailByOrderId('PO1'),
  ],
  ['preOrders.rejectOrder', zpo('POST', '/order/by-outlet/reject/PO1'), false, (s) => s.preOrders.rejectOrder('PO1')],
  [
    'preOrders.requestDelivery',
    zpo('POST', '/order/by-outlet/request-delivery/PO1'),
    false,
    (s) => s.preOrders.requestDelivery('PO1'),
  ],
  ['preOrders.voidOrder', zpo('POST', '/order/by-outlet/cancel/PO1'), false, (s) => s.preOrders.voidOrder('PO1')],
  [
    'preOrders.getDeliveryListByDate',
    zpo('GET', '/order/list-delivery'),
    true,
    (s) => s.preOrders.getDeliveryListByDate(DateTime.now(), 1, 10),
  ],
  [
    'poProducts.getProductCategoryList',
    zpo('GET', '/product-category'),
    true,
    (s) => s.poProducts.getProductCategoryList(true),
  ],
  [
    'poProducts.addProduct',
    zpo('POST', '/product'),
    true,
    (s) => s.poProducts.addProduct(PreOrderProductDto.create({ name: 'Kue' })),
  ],
  [
    'poProducts.editProduct',
    zpo('PUT', '/product/1'),
    true,
    (s) => s.poProducts.editProduct(PreOrderProductDto.create({ id: 1 })),
  ],
  [
    'poProducts.getListAllProductForPromo',
    zpo('GET', '/product/list'),
    true,
    (s) => s.poProducts.getListAllProductForPromo(),
  ],
  [
    'etalase.addEtalase',
    zpo('POST', '/etalase'),
    true,
    (s) => s.etalase.addEtalase(PreOrderEtalaseDto.create({ name: 'Kue' })),
  ],
  [
    'etalase.editEtalase',
    zpo('PUT', '/etalase'),
    true,
    (s) => s.etalase.editEtalase(PreOrderEtalaseEditDto.create({ data: [] })),
  ],
  [
    'etalase.getProductListByEtalaseId',
    zpo('GET', '/product/etalase/1'),
    true,
    (s) => s.etalase.getProductListByEtalaseId(1, 1, 10),
  ],
  [
    'etalase.editProductEtalase',
    zpo('PUT', '/product-etalase'),
    false,
    (s) => s.etalase.editProductEtalase([PreOrderEtalaseProduct.create({})]),
  ],
  [
    'products.getProductListByProductCategoryId',
    zod('GET', '/product/category/1'),
    true,
    (s) => s.products.getProductListByProductCategoryId(1, true, { page: 1, size: 10 }),
  ],
  ['products.getListAllProductForPromo', zod('GET', '/product'), true, (s) => s.products.getListAllProductForPromo()],
  [
    'products.addProduct',
    zod('POST', '/product'),
    true,
    (s) => s.products.addProduct(ProductAddEditDto.create({ name: 'Es teh' })),
  ],
  [
    'products.editProduct',
    zod('PUT', '/product/update/1'),
    true,
    (s) => s.products.editProduct(ProductAddEditDto.create({ id: 1 })),
  ],
  [
    'products.editOutOfStockProduct',
    zod('PUT', '/product/update-out-of-stock'),
    true,
    (s) => s.products.editOutOfStockProduct(ProductEditOutOfStockDto.create({})),
  ],
  ['products.getProductDetail', zod('GET', '/product/detail/1'), true, (s) => s.products.getProductDetail(1)],
  [
    'products.arrangeProduct',
    zod('PUT', '/product/arrange'),
    true,
    (s) => s.products.arrangeProduct(ProductArrangeDto.create({ data: [] })),
  ],
  [
    'categories.addProductCategory',
    zod('POST', '/product-category'),
    true,
    (s) => s.categories.addProductCategory(ProductCategoryAddDto.create({})),
  ],
  [
    'categories.editProductCategory',
    zod('PUT', '/product-category'),
    true,
    (s) => s.categories.editProductCategory(ProductCategoryEditDto.create({ data: [] })),
  ],
  [
    'categories.arrangeProductCategory',
    zod('PUT', '/product-category/arrange'),
    true,
    (s) => s.categories.arrangeProductCategory(ProductCategoryArrangeDto.create({ data: [] })),
  ],
  [
    'promos.getPromoHistoryData',
    zpo('GET', '/promo-outlet-history'),
    true,
    (s) => s.promos.getPromoHistoryData(PromoLoBEnum.preOrder, 1, 10),
  ],
  [
    'promos.getPromoDetailByPromoId',
    zod('GET', '/promo-outlet/1'),
    true,
    (s) => s.promos.getPromoDetailByPromoId(PromoLoBEnum.instantOrder, 1),
  ],
  [
    'promos.stopJoinPromo',
    zod('POST', '/promo-outlet/opt-out-promo/1'),
    false,
    (s) => s.promos.stopJoinPromo(PromoLoBEnum.instantOrder, 1),
  ],
  [
    'promos.getProductPromoDetailByProductId',
    zod('GET', '/outlet-discount/1'),
    true,
    (s) => s.promos.getProductPromoDetailByProductId(PromoLoBEnum.instantOrder, 1),
  ],
  [
    'promos.stopProductPromo',
    zod('PUT', '/outlet-discount/stop/1'),
    false,
    (s) => s.promos.stopProductPromo(PromoLoBEnum.instantOrder, 1),
  ],
  [
    'promos.createProductPromoOutlet',
    zod('POST', '/outlet-discount'),
    true,
    (s) => s.promos.createProductPromoOutlet(PromoLoBEnum.instantOrder, PromoProductOutletDto.create({})),
  ],
  [
    'promos.createPromoOutlet',
    zpo('POST', '/promo-outlet/'),
    true,
    (s) => s.promos.createPromoOutlet(PromoLoBEnum.preOrder, PromoOutletDto.create({})),
  ],
  ['ratings.getRatingData', zod('GET', '/rating-outlet/self'), true, (s) => s.ratings.getRatingData(1, 10)],
  ['poRatings.getRatingData', zpo('GET', '/product-rating'), true, (s) => s.poRatings.getRatingData(1, 10)],
  [
    'money.getTransactionHistory',
    zpo('GET', '/order/transaction-history'),
    true,
    (s) => s.money.getTransactionHistory(1, 10),
  ],
  [
    'auth.checkDeleteAccountEligible',
    zod('GET', '/auth/eligible-delete-account'),
    true,
    (s) => s.auth.checkDeleteAccountEligible(),
  ],
  [
    'auth.deleteAccountRequestOtp',
    zod('POST', '/auth/delete-account-request'),
    true,
    (s) => s.auth.deleteAccountRequestOtp('0812'),
  ],
  [
    'auth.deleteAccountVerifyOtp',
    zod('POST', '/auth/delete-account-verify'),
    true,
    (s) => s.auth.deleteAccountVerifyOtp('0812', '1234'),
  ],
  ['auth.loginRequestOtp', zod('POST', '/auth/login-request'), false, (s) => s.auth.loginRequestOtp('081200000001')],
  [
    'auth.loginVerifyOtp',
    zod('POST', '/auth/login-verify'),
    true,
    (s) => s.auth.loginVerifyOtp('081200000001', '1234'),
  ],
  ['auth.requestPhoneOtp', zod('POST', '/auth/register-request'), false, (s) => s.auth.requestPhoneOtp('081299990000')],
  [
    'auth.verifyPhoneOtp',
    zod('POST', '/auth/register-verify'),
    false,
    (s) => s.auth.verifyPhoneOtp('081299990000', '1234'),
  ],
  ['config.getMorvexConfig', zod('GET', '/outlet/morvex-config'), true, (s) => s.config.getMorvexConfig()],
  ['cities.searchCity', zod('GET', '/city/search'), true, (s) => s.cities.searchCity('ja')],
  [
    'auth.checkAccountDeletedStatus',
    zod('GET', '/auth/check-deleted-account'),
    true,
    (s) => s.auth.checkAccountDeletedStatus(),
  ],
  [
    'restaurant.getRestaurantSpecializationList',
    zod('GET', '/merchant-specialization-type'),
    true,
    (s) => s.restaurant.getRestaurantSpecializationList(),
  ],
];

/**
 * Replaced before each test. The table is built while the file loads, when this is still unset,
 * which is why its calls take the services as a parameter instead of closing over them.
 */
let services: Services;
/**
 * One array for the whole file, because the listener below keeps pushing into it; it is emptied in
 * place between tests.
 */
const unhandled: unknown[] = [];
/**
 * Kept as a named function so that `afterAll` can remove the very listener that `beforeAll` added;
 * `process.off` matches by reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

// While this listener is present, Node hands it a rejection nobody caught instead of applying its
// default handling, so the rejection shows up as a failed expectation in `afterEach`.
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(async () => {
  services = await build();
  // Cleared after the services are built, so a rejection reported during the setup is not charged
  // to the test that follows.
  unhandled.length = 0;
});
// Runs after each test in the file, so an operation that fails in the expected way still fails its
// test if it also left a second promise rejected with no handler.
afterEach(async () => {
  // Let any stray promise settle before counting.
  await new Promise((r) => setTimeout(r, 10));
  // Comparing with an empty list rather than checking the length makes a failing run print the
  // reasons themselves.
  expect(unhandled).toEqual([]);
});

/**
 * Turns a call into a plain value: 'done' when it resolves, otherwise whatever was thrown. The
 * resolved value is dropped, so callers learn that an answer was read, not what was in it.
 */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The call is both started and awaited inside the `try`, so a synchronous throw and a later
    // rejection end up in the same place. Returning the promise without `await` would let the
    // rejection escape the `catch`.
    await call();
    return 'done';
  } catch (e) {
    return e;
  }
}

/**
 * Counts recorded requests by method and path ending. The API is not compared, and a short path
 * such as "/product" also matches longer paths that end in it, so take the difference between two
 * counts unless the path is distinctive.
 */
async function sentTo(target: Target): Promise<number> {
  return (await journal()).filter((e) => e.method === target.method && e.path.endsWith(target.path)).length;
}

// Crosses the four faults with the whole operation table, one test per pair. `as const` keeps
// `raw` as literal text such as 'drop'; widened to `string` it would lose the exact values listed
// here.
describe.each([
  ['half a JSON body', { raw: 'truncated', status: 200 }],
  ['a dropped connection', { raw: 'drop', status: 200 }],
  ['an HTML 500 page', { raw: 'html', status: 500 }],
  ['a redirect to a login page', { raw: 'redirect', status: 302 }],
] as const)('%s', (_fault, fault) => {
  // The `_reads` flag is ignored on purpose: an operation that makes no use of its answer must
  // still notice that the exchange broke, otherwise a failed accept or reject would look like a
  // success.
  test.each(operations)('%s fails with the failure family', async (_name, target, _reads, call) => {
    // Counted before the call, so requests already in the journal, for instance from signing in,
    // do not distort the result.
    const before = await sentTo(target);
    // Injected after `beforeEach` has built the services, so the setup cannot use up the fault.
    // The target supplies method, API and path; the fault adds `raw` and `status`.
    await injectFault({ ...target, ...fault });
    const result = await outcome(() => call(services));
    // Also fails when the call succeeded: `outcome` then gives the text 'done', which is no
    // instance of anything.
    expect(result).toBeInstanceOf(NetworkException);
    // Exactly one more request: with 2 before, 3 is right. A count of 4 would mean the call was
    // repeated, which matters for POSTs such as a withdrawal; 2 would mean it failed without
    // reaching the server.
    expect(await sentTo(target)).toBe(before + 1);
  });
});

// Limited to operations that read their answer. One that ignores the body has no reason to fail on
// an empty 200 or a 204, so those rows are filtered out by the third tuple field.
test.each(operations.filter(([, , reads]) => reads))(
  '%s fails with the failure family on an HTML page with 200, an empty 200 and a 204',
  async (_name, target, _reads, call) => {
    // The three faults run one after another on the same services, so the second and third rounds
    // also show that an earlier failure left nothing behind that would answer in the server's
    // place.
    for (const fault of [
      { raw: 'html', status: 200 },
      { raw: 'empty', status: 200 },
      { raw: 'empty', status: 204 },
    ] as const) {
      // Injected anew in each round, because a fault answers one request and the next one gets the
      // server's regular answer.
      await injectFault({ ...target, ...fault });
      const result = await outcome(() => call(services));
      // The fault stands on both sides only to name the round when the check fails: the output
      // then shows, say, `{ raw: 'empty', status: 204 }` next to `false`.
      expect([fault, result instanceof NetworkException]).toEqual([fault, true]);
    }
  },
);

/**
 * Bodies that are valid JSON but not what a reader expects, each with a label for the failure
 * output. They range from the wrong outermost type to a correct envelope with wrong elements. The
 * last one holds years beyond what a JavaScript `Date` can represent, which ends in the year
 * 275760, so date reading must cope with an invalid result.
 */
const oddBodies: [string, unknown][] = [
  ['a list', [1, 'x', null]],
  ['a text', 'ok'],
  ['a number', 42],
  ['null', null],
  ['an empty map', {}],
  ['a "data" of the wrong kind', { data: 'x', page: '1', total: -1 }],
  ['a list of wrong elements', { data: [1, 'x', [], { id: 'seven', status: 12 }] }],
  ['dates out of range', { data: [{ id: 1, created_at: '+999999-01-01T00:00:00Z' }], created_at: '9999999-01-01' }],
];

// Either ending is accepted, because readers differ in strictness: an empty map may give a model
// with absent fields or a failure. What must not come out is a stray engine error, such as the
// plain `TypeError` from reading a property of undefined.
test.each(operations.filter(([, , reads]) => reads))(
  '%s reads odd bodies or fails with the reader’s own failure',
  async (_name, target, _reads, call) => {
    for (const [label, body] of oddBodies) {
      // Sent with status 200, so the status gives no reason to fail and the body reaches the
      // reader.
      await injectFault({ ...target, status: 200, body });
      const result = await outcome(() => call(services));
      // A yes or no despite its name: true for 'done' and for the three accepted failure classes,
      // false for any other thrown value.
      const kind =
        result === 'done' ||
        result instanceof NetworkException ||
        result instanceof TypeMismatchError ||
        result instanceof FormatException;
      // An unexpected error takes the place of 'ok' in the compared pair, so the output shows both
      // the body's label and the error itself: `['a number', TypeError]` against `['a number',
      // 'ok']`.
      expect([label, kind ? 'ok' : result]).toEqual([label, 'ok']);
    }
  },
);

// The specialization list is kept for 30 minutes once read. If an unreadable body were kept as
// well, one bad answer would go on failing for that long, with no request that could put it right.
test.each([
  [
    'auth.checkAccountDeletedStatus',
    (s: Services) => s.auth.checkAccountDeletedStatus(),
    zod('GET', '/auth/check-deleted-account'),
  ],
  [
    'restaurant.getRestaurantSpecializationList',
    (s: Services) => s.restaurant.getRestaurantSpecializationList(),
    zod('GET', '/merchant-specialization-type'),
  ],
])('%s keeps no unreadable answer: the next call reaches the server and reads', async (_name, call, target) => {
  // The first body serves both rows: `data: 'x'` is wrong for the specialization list and
  // `is_deleted: 'maybe'` for the account status. The other two are not JSON maps at all.
  for (const body of [{ data: 'x', is_deleted: 'maybe' }, 'ok', [1]]) {
    await injectFault({ ...target, status: 200, body });
    // The result is not looked at, since odd bodies are judged in the test above; `outcome` merely
    // stops a failure from ending the loop.
    await outcome(() => call(services));
  }
  // No fault is left by now, so this call gets the server's regular answer. `resolves` rejects a
  // failure, and the matcher also rules out an error handed back as a value.
  await expect(call(services)).resolves.not.toBeInstanceOf(Error);
  // Three odd answers and one good one make 4 requests. Had the first odd answer been kept, the
  // count would have stopped at 1. The total is compared directly, so the setup must not call
  // these two paths.
  expect(await sentTo(target)).toBe(4);
});
