// The app's 42 routes, in the order of the route list and of the page builders.
import * as A from './route_args';
import { noArgsRoute, optionalArgsRoute, requiredArgsRoute, type RouteClass } from './zelto_route';

/**
 * Each factory call returns a new class whose static `routeName` and `path` are what the lookups
 * below compare. The name is passed as a string because the class expression inside the factory
 * has the same own name on every call, here `NoArgsRoute`. A route built this way takes no
 * constructor input and has `args` undefined, so `fromPath` can create it from its path alone.
 */
export const InitialRoute = noArgsRoute('InitialRoute', '/');
/**
 * A class returned from a function and held in a const gives only a value, so this alias adds the
 * matching instance type. Values and types have separate namespaces, which lets both share one
 * name: `new InitialRoute()` uses the const, a parameter typed `InitialRoute` the alias. The later
 * pairs work the same way.
 */
export type InitialRoute = InstanceType<typeof InitialRoute>;
export const LoginRoute = noArgsRoute('LoginRoute', '/login-screen');
export type LoginRoute = InstanceType<typeof LoginRoute>;
/**
 * The constructor input may be left out: the record is then built from an empty object, so opening
 * this route by path and calling `new LoginVerifyOtpRoute()` give equal records. The record
 * function is only handed over here; it runs when a route object is constructed.
 */
export const LoginVerifyOtpRoute = optionalArgsRoute(
  'LoginVerifyOtpRoute',
  '/login-verify-otp-screen',
  A.LoginVerifyOtpRouteArgs,
);
export type LoginVerifyOtpRoute = InstanceType<typeof LoginVerifyOtpRoute>;
export const MapSelectCoordinateRoute = optionalArgsRoute(
  'MapSelectCoordinateRoute',
  '/map-select-coordinate-screen',
  A.MapSelectCoordinateRouteArgs,
);
export type MapSelectCoordinateRoute = InstanceType<typeof MapSelectCoordinateRoute>;
export const OnboardingRoute = noArgsRoute('OnboardingRoute', '/onboarding-screen');
export type OnboardingRoute = InstanceType<typeof OnboardingRoute>;
export const OutletInfoRoute = noArgsRoute('OutletInfoRoute', '/outlet-info-screen');
export type OutletInfoRoute = InstanceType<typeof OutletInfoRoute>;
/**
 * The constructor demands its input at compile time, and `fromPath` throws
 * `RouteArgumentsRequiredError` because a path carries no fields.
 * `pushNamed('/outlet-link-screen')` therefore finds the class but fails before a page is pushed;
 * callers build the route object and use `push`.
 */
export const OutletLinkRoute = requiredArgsRoute('OutletLinkRoute', '/outlet-link-screen', A.OutletLinkRouteArgs);
export type OutletLinkRoute = InstanceType<typeof OutletLinkRoute>;
export const OutletOperationalHoursEditRoute = optionalArgsRoute(
  'OutletOperationalHoursEditRoute',
  '/outlet-operational-hours-edit-screen',
  A.OutletOperationalHoursEditRouteArgs,
);
export type OutletOperationalHoursEditRoute = InstanceType<typeof OutletOperationalHoursEditRoute>;
export const OutletOperationalHoursListRoute = noArgsRoute(
  'OutletOperationalHoursListRoute',
  '/outlet-operational-hours-list-screen',
);
export type OutletOperationalHoursListRoute = InstanceType<typeof OutletOperationalHoursListRoute>;
export const OutletServiceMethodRoute = optionalArgsRoute(
  'OutletServiceMethodRoute',
  '/outlet-service-method-screen',
  A.OutletServiceMethodRouteArgs,
);
export type OutletServiceMethodRoute = InstanceType<typeof OutletServiceMethodRoute>;
export const PreOrderEtalaseAddEditRoute = optionalArgsRoute(
  'PreOrderEtalaseAddEditRoute',
  '/pre-order-etalase-add-edit-screen',
  A.PreOrderEtalaseAddEditRouteArgs,
);
export type PreOrderEtalaseAddEditRoute = InstanceType<typeof PreOrderEtalaseAddEditRoute>;
export const PreOrderEtalaseProductListRoute = optionalArgsRoute(
  'PreOrderEtalaseProductListRoute',
  '/pre-order-etalase-product-list-screen',
  A.PreOrderEtalaseProductListRouteArgs,
);
export type PreOrderEtalaseProductListRoute = InstanceType<typeof PreOrderEtalaseProductListRoute>;
export const PreOrderEtalaseRoute = noArgsRoute('PreOrderEtalaseRoute', '/pre-order-etalase-screen');
export type PreOrderEtalaseRoute = InstanceType<typeof PreOrderEtalaseRoute>;
/**
 * Opened by path, its record is `{ isActive: true }`, while an explicit `false` from a caller is
 * kept.
 */
export const PreOrderProductRoute = optionalArgsRoute(
  'PreOrderProductRoute',
  '/pre-order-product-screen',
  A.PreOrderProductRouteArgs,
);
export type PreOrderProductRoute = InstanceType<typeof PreOrderProductRoute>;
export const PreOrderProductAddEditRoute = optionalArgsRoute(
  'PreOrderProductAddEditRoute',
  '/pre-order-product-add-edit-screen',
  A.PreOrderProductAddEditRouteArgs,
);
export type PreOrderProductAddEditRoute = InstanceType<typeof PreOrderProductAddEditRoute>;
export const PreOrderRatingReviewRoute = noArgsRoute('PreOrderRatingReviewRoute', '/pre-order-rating-review-screen');
export type PreOrderRatingReviewRoute = InstanceType<typeof PreOrderRatingReviewRoute>;
export const PreOrderScheduleRoute = noArgsRoute('PreOrderScheduleRoute', '/pre-order-schedule-screen');
export type PreOrderScheduleRoute = InstanceType<typeof PreOrderScheduleRoute>;
export const ProductAddEditRoute = requiredArgsRoute(
  'ProductAddEditRoute',
  '/product-add-edit-screen',
  A.ProductAddEditRouteArgs,
);
export type ProductAddEditRoute = InstanceType<typeof ProductAddEditRoute>;
export const ProductArrangeRoute = requiredArgsRoute(
  'ProductArrangeRoute',
  '/product-arrange-screen',
  A.ProductArrangeRouteArgs,
);
export type ProductArrangeRoute = InstanceType<typeof ProductArrangeRoute>;
export const ProductCategoryRoute = noArgsRoute('ProductCategoryRoute', '/product-category-screen');
export type ProductCategoryRoute = InstanceType<typeof ProductCategoryRoute>;
export const ProductCategoryAddEditRoute = optionalArgsRoute(
  'ProductCategoryAddEditRoute',
  '/product-category-add-edit-screen',
  A.ProductCategoryAddEditRouteArgs,
);
export type ProductCategoryAddEditRoute = InstanceType<typeof ProductCategoryAddEditRoute>;
export const ProductCategoryArrangeRoute = optionalArgsRoute(
  'ProductCategoryArrangeRoute',
  '/product-category-arrange-screen',
  A.ProductCategoryArrangeRouteArgs,
);
export type ProductCategoryArrangeRoute = InstanceType<typeof ProductCategoryArrangeRoute>;
/**
 * Having defaults does not make a route openable by path: `data` must be given, while an omitted
 * `shouldOpenAddScreen` or `initialState` becomes `false` or `'active'`.
 */
export const ProductCategoryProductListRoute = requiredArgsRoute(
  'ProductCategoryProductListRoute',
  '/product-category-product-list-screen',
  A.ProductCategoryProductListRouteArgs,
);
export type ProductCategoryProductListRoute = InstanceType<typeof ProductCategoryProductListRoute>;
export const PromoCreateRoute = requiredArgsRoute('PromoCreateRoute', '/promo-create-screen', A.PromoCreateRouteArgs);
export type PromoCreateRoute = InstanceType<typeof PromoCreateRoute>;
export const PromoDetailRoute = requiredArgsRoute('PromoDetailRoute', '/promo-detail-screen', A.PromoDetailRouteArgs);
export type PromoDetailRoute = InstanceType<typeof PromoDetailRoute>;
export const PromoHistoryRoute = requiredArgsRoute(
  'PromoHistoryRoute',
  '/promo-history-screen',
  A.PromoHistoryRouteArgs,
);
export type PromoHistoryRoute = InstanceType<typeof PromoHistoryRoute>;
export const PromoProductCreateRoute = requiredArgsRoute(
  'PromoProductCreateRoute',
  '/promo-product-create-screen',
  A.PromoProductCreateRouteArgs,
);
export type PromoProductCreateRoute = InstanceType<typeof PromoProductCreateRoute>;
export const PromoProductDetailRoute = requiredArgsRoute(
  'PromoProductDetailRoute',
  '/promo-product-detail-screen',
  A.PromoProductDetailRouteArgs,
);
export type PromoProductDetailRoute = InstanceType<typeof PromoProductDetailRoute>;
export const PromoRecommendationRoute = requiredArgsRoute(
  'PromoRecommendationRoute',
  '/promo-recommendation-screen',
  A.PromoRecommendationRouteArgs,
);
export type PromoRecommendationRoute = InstanceType<typeof PromoRecommendationRoute>;
export const PromoRoute = requiredArgsRoute('PromoRoute', '/promo-screen', A.PromoRouteArgs);
export type PromoRoute = InstanceType<typeof PromoRoute>;
export const RatingReviewRoute = noArgsRoute('RatingReviewRoute', '/rating-review-screen');
export type RatingReviewRoute = InstanceType<typeof RatingReviewRoute>;
/**
 * This path lacks the `-screen` ending that most others have, so paths cannot be worked out from
 * route names and are written out.
 */
export const ZeltoNotificationSettingsRoute = noArgsRoute(
  'ZeltoNotificationSettingsRoute',
  '/zelto-notification-settings',
);
export type ZeltoNotificationSettingsRoute = InstanceType<typeof ZeltoNotificationSettingsRoute>;
export const SoldOutAllProductListRoute = optionalArgsRoute(
  'SoldOutAllProductListRoute',
  '/sold-out-all-product-list-screen',
  A.SoldOutAllProductListRouteArgs,
);
export type SoldOutAllProductListRoute = InstanceType<typeof SoldOutAllProductListRoute>;
export const SoldOutCategoryListRoute = noArgsRoute('SoldOutCategoryListRoute', '/sold-out-category-list-screen');
export type SoldOutCategoryListRoute = InstanceType<typeof SoldOutCategoryListRoute>;
/**
 * Unlike `SoldOutAllProductListRoute`, this one uses the required factory, so the compiler rejects
 * `new SoldOutCategoryProductListRoute()` without input.
 */
export const SoldOutCategoryProductListRoute = requiredArgsRoute(
  'SoldOutCategoryProductListRoute',
  '/sold-out-category-product-list-screen',
  A.SoldOutCategoryProductListRouteArgs,
);
export type SoldOutCategoryProductListRoute = InstanceType<typeof SoldOutCategoryProductListRoute>;
export const RegisterOnboardingRoute = noArgsRoute('RegisterOnboardingRoute', '/register-onboarding-screen');
export type RegisterOnboardingRoute = InstanceType<typeof RegisterOnboardingRoute>;
export const RegisterOutletRoute = optionalArgsRoute(
  'RegisterOutletRoute',
  '/register-outlet-screen',
  A.RegisterOutletRouteArgs,
);
export type RegisterOutletRoute = InstanceType<typeof RegisterOutletRoute>;
export const RegisterRestaurantRoute = noArgsRoute('RegisterRestaurantRoute', '/register-restaurant-screen');
export type RegisterRestaurantRoute = InstanceType<typeof RegisterRestaurantRoute>;
export const RegisterRestaurantOwnerRoute = optionalArgsRoute(
  'RegisterRestaurantOwnerRoute',
  '/register-restaurant-owner-screen',
  A.RegisterRestaurantOwnerRouteArgs,
);
export type RegisterRestaurantOwnerRoute = InstanceType<typeof RegisterRestaurantOwnerRoute>;
export const RegisterStatusRoute = noArgsRoute('RegisterStatusRoute', '/register-status-screen');
export type RegisterStatusRoute = InstanceType<typeof RegisterStatusRoute>;
/**
 * An omitted `showBottomNavigation` becomes `true`. Fields cannot come from the query:
 * `/zelto-webview?url=u` matches this path once the query is cut, and `fromPath` still throws.
 */
export const ZeltoWebviewRoute = requiredArgsRoute('ZeltoWebviewRoute', '/zelto-webview', A.ZeltoWebviewRouteArgs);
export type ZeltoWebviewRoute = InstanceType<typeof ZeltoWebviewRoute>;
export const DeleteAccountRoute = requiredArgsRoute(
  'DeleteAccountRoute',
  '/delete-account-screen',
  A.DeleteAccountRouteArgs,
);
export type DeleteAccountRoute = InstanceType<typeof DeleteAccountRoute>;

/**
 * A class must be listed here to be found by path or name; for one left out, `pushNamed` and the
 * location parser throw `RouteNotFoundError`, while `push` does not consult the table. Order
 * matters, since the route table test compares it entry by entry. Both lookups return the first
 * match, so a repeated name or path would hide the later entry. The array stands after the classes
 * because a `const` cannot be read before its declaration has run.
 */
export const routeTable: readonly RouteClass[] = [
  InitialRoute,
  LoginRoute,
  LoginVerifyOtpRoute,
  MapSelectCoordinateRoute,
  OnboardingRoute,
  OutletInfoRoute,
  OutletLinkRoute,
  OutletOperationalHoursEditRoute,
  OutletOperationalHoursListRoute,
  OutletServiceMethodRoute,
  PreOrderEtalaseAddEditRoute,
  PreOrderEtalaseProductListRoute,
  PreOrderEtalaseRoute,
  PreOrderProductRoute,
  PreOrderProductAddEditRoute,
  PreOrderRatingReviewRoute,
  PreOrderScheduleRoute,
  ProductAddEditRoute,
  ProductArrangeRoute,
  ProductCategoryRoute,
  ProductCategoryAddEditRoute,
  ProductCategoryArrangeRoute,
  ProductCategoryProductListRoute,
  PromoCreateRoute,
  PromoDetailRoute,
  PromoHistoryRoute,
  PromoProductCreateRoute,
  PromoProductDetailRoute,
  PromoRecommendationRoute,
  PromoRoute,
  RatingReviewRoute,
  ZeltoNotificationSettingsRoute,
  SoldOutAllProductListRoute,
  SoldOutCategoryListRoute,
  SoldOutCategoryProductListRoute,
  RegisterOnboardingRoute,
  RegisterOutletRoute,
  RegisterRestaurantRoute,
  RegisterRestaurantOwnerRoute,
  RegisterStatusRoute,
  ZeltoWebviewRoute,
  DeleteAccountRoute,
];

export type RouteName = (typeof routeTable)[number]['routeName'];

/** Matches a location path (query and fragment ignored) against the table. */
export function findRouteByPath(location: string): RouteClass | undefined {
  // Cuts at the first `?` or `#`, so `/promo-screen?x=1` becomes `/promo-screen`. An empty
  // location, or one that is only a query such as `?x=1`, leaves an empty string, which `||` turns
  // into the start page's `/`.
  const path = location.split(/[?#]/)[0] || '/';
  // Drops one trailing slash, so `/login-screen/` matches `/login-screen`; the length test keeps
  // `/` from becoming an empty string that matches nothing. This must follow the cut above,
  // because in `/login-screen/?x=1` the slash is at the end only once the query is gone.
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  // The comparison is exact and case-sensitive, with no prefix or parameter matching. A miss gives
  // `undefined`, which `pushNamed` and the location parser turn into `RouteNotFoundError`.
  return routeTable.find((r) => r.path === trimmed);
}

/**
 * Compares the name as given, without the normalising that paths get: `LoginRoute` is found,
 * `/login-screen` gives `undefined`. The result is the class, not a route object, so the caller
 * still has to construct one.
 */
export function findRouteByName(name: string): RouteClass | undefined {
  return routeTable.find((r) => r.routeName === name);
}
