/*
 * Pins the route table to a hand-written list of names, paths and expected argument records, so a
 * route added, moved or renamed in the table fails here until the list follows. Each row drives
 * two checks: its place in the table, and what the location parser returns or throws for its path.
 * Separate cases cover how locations are normalised before matching and how argument records fill
 * their defaults.
 */
import { ProductCategory } from '../models/product/product_category';
import * as A from './route_args';
import { findRouteByPath, routeTable } from './routes';
import { RouteArgumentsRequiredError } from './zelto_route';
import { ZeltoRouter } from './zelto_router';

// name, path, and the record a route gets when reached by path: `undefined` for a route without
// one, an object of defaults, or 'required' when callers must pass its fields.
const table: [string, string, object | undefined | 'required'][] = [
  ['InitialRoute', '/', undefined],
  ['LoginRoute', '/login-screen', undefined],
  ['LoginVerifyOtpRoute', '/login-verify-otp-screen', {}],
  ['MapSelectCoordinateRoute', '/map-select-coordinate-screen', {}],
  ['OnboardingRoute', '/onboarding-screen', undefined],
  ['OutletInfoRoute', '/outlet-info-screen', undefined],
  ['OutletLinkRoute', '/outlet-link-screen', 'required'],
  ['OutletOperationalHoursEditRoute', '/outlet-operational-hours-edit-screen', {}],
  ['OutletOperationalHoursListRoute', '/outlet-operational-hours-list-screen', undefined],
  ['OutletServiceMethodRoute', '/outlet-service-method-screen', {}],
  ['PreOrderEtalaseAddEditRoute', '/pre-order-etalase-add-edit-screen', {}],
  ['PreOrderEtalaseProductListRoute', '/pre-order-etalase-product-list-screen', {}],
  ['PreOrderEtalaseRoute', '/pre-order-etalase-screen', undefined],
  ['PreOrderProductRoute', '/pre-order-product-screen', { isActive: true }],
  ['PreOrderProductAddEditRoute', '/pre-order-product-add-edit-screen', {}],
  ['PreOrderRatingReviewRoute', '/pre-order-rating-review-screen', undefined],
  ['PreOrderScheduleRoute', '/pre-order-schedule-screen', undefined],
  ['ProductAddEditRoute', '/product-add-edit-screen', 'required'],
  ['ProductArrangeRoute', '/product-arrange-screen', 'required'],
  ['ProductCategoryRoute', '/product-category-screen', undefined],
  ['ProductCategoryAddEditRoute', '/product-category-add-edit-screen', {}],
  ['ProductCategoryArrangeRoute', '/product-category-arrange-screen', {}],
  ['ProductCategoryProductListRoute', '/product-category-product-list-screen', 'required'],
  ['PromoCreateRoute', '/promo-create-screen', 'required'],
  ['PromoDetailRoute', '/promo-detail-screen', 'required'],
  ['PromoHistoryRoute', '/promo-history-screen', 'required'],
  ['PromoProductCreateRoute', '/promo-product-create-screen', 'required'],
  ['PromoProductDetailRoute', '/promo-product-detail-screen', 'required'],
  ['PromoRecommendationRoute', '/promo-recommendation-screen', 'required'],
  ['PromoRoute', '/promo-screen', 'required'],
  ['RatingReviewRoute', '/rating-review-screen', undefined],
  ['ZeltoNotificationSettingsRoute', '/zelto-notification-settings', undefined],
  ['SoldOutAllProductListRoute', '/sold-out-all-product-list-screen', {}],
  ['SoldOutCategoryListRoute', '/sold-out-category-list-screen', undefined],
  ['SoldOutCategoryProductListRoute', '/sold-out-category-product-list-screen', 'required'],
  ['RegisterOnboardingRoute', '/register-onboarding-screen', undefined],
  ['RegisterOutletRoute', '/register-outlet-screen', {}],
  ['RegisterRestaurantRoute', '/register-restaurant-screen', undefined],
  ['RegisterRestaurantOwnerRoute', '/register-restaurant-owner-screen', {}],
  ['RegisterStatusRoute', '/register-status-screen', undefined],
  ['ZeltoWebviewRoute', '/zelto-webview', 'required'],
  ['DeleteAccountRoute', '/delete-account-screen', 'required'],
];

describe('route table', () => {
  it('lists the 42 routes in order with their paths', () => {
    // Comparing whole arrays checks order and length as well as content, so a missing, extra or
    // swapped route fails even when the other paths still resolve.
    expect(routeTable.map((r) => [r.routeName, r.path])).toEqual(table.map(([name, path]) => [name, path]));
  });

  // Each row is spread over the three parameters, and its first two values also fill the `%s`
  // marks in the test name.
  it.each(table)('%s reached by path %s', (name, path, byPath) => {
    const routeClass = findRouteByPath(path);
    expect(routeClass?.routeName).toBe(name);
    if (byPath === 'required') {
      // The path itself is found, but `fromPath` of such a route throws instead of building a
      // record without its fields. The arrow function defers the call so that `toThrow` can catch
      // the error.
      expect(() => ZeltoRouter.routeInformationParser.parse(path)).toThrow(RouteArgumentsRequiredError);
      return;
    }
    const route = ZeltoRouter.routeInformationParser.parse(path);
    expect(route).toMatchObject({ routeName: name, path, pathParams: {}, queryParams: {}, fragment: '' });
    // For `PreOrderProductRoute` this expects `{ isActive: true }`; a row with `{}` expects a
    // record without defaults, and `undefined` expects no record at all.
    expect(route.args).toEqual(byPath);
    // Routes without a record have nothing to freeze, hence the guard.
    if (route.args) expect(Object.isFrozen(route.args)).toBe(true);
  });

  // The rows show the query cut off, one trailing slash dropped, the empty location read as `/`,
  // and a miss given as `undefined`. `PromoRoute` can be matched here although it needs arguments,
  // because finding a class does not construct a route.
  it.each([
    ['/promo-screen?x=1', 'PromoRoute'],
    ['/login-screen/', 'LoginRoute'],
    ['', 'InitialRoute'],
    ['/no-such-screen', undefined],
  ])('matches the location %p', (location, name) => {
    expect(findRouteByPath(location)?.routeName).toBe(name);
  });
});

describe('argument records', () => {
  it('fill the defaults of omitted fields and keep what callers pass', () => {
    const category = ProductCategory.fromJson({ id: 7 });
    expect(A.ProductCategoryProductListRouteArgs({ data: category })).toEqual({
      data: category,
      shouldOpenAddScreen: false,
      initialState: 'active',
    });
    expect(A.ZeltoWebviewRouteArgs({ url: 'https://x.id', title: 'T' }).showBottomNavigation).toBe(true);
    // An explicit `false` must survive: defaults replace only `undefined`, and a test for falsy
    // values would turn this into `true`.
    expect(A.ZeltoWebviewRouteArgs({ url: 'u', title: 't', showBottomNavigation: false }).showBottomNavigation).toBe(
      false,
    );
    expect(A.PreOrderProductRouteArgs({ isActive: false }).isActive).toBe(false);
  });
});
