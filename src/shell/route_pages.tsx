import type { ReactElement } from 'react';
import { OnboardingScreen, RegisterStatusScreen } from '../screens/shell_screens';
import { SplashScreen } from '../splash_screen/splash_screen';
import { LoginScreen, LoginVerifyOtpScreen } from './start_pages';
import type * as A from '../router/route_args';
import { lazyScreen } from '../router/lazy_screen';
import { pageOf, type PageBuilder } from '../router/route_page';
import type { RouteName } from '../router/routes';

// Screens of the route table, each loaded when it is first shown (the browser build fetches it
// as a chunk of its own), through
// `lazyScreen(() => import('../screens/x/x_screen').then((m) => m.XScreen))`. Only the start page
// (with the onboarding and status screens) stays in the entry bundle; the login pages are in
// start_pages.tsx. A screen that offers `wrappedRoute` (a bloc provider around it) is shown
// through that wrapper.
const DeleteAccountScreen = lazyScreen(() =>
  import('../screens/delete_account/delete_account_screen').then((m) => m.DeleteAccountScreen),
);
const PreOrderProductAddEditScreen = lazyScreen(() =>
  import('./screen_groups/pre_order_product').then((m) => m.PreOrderProductAddEditScreen),
);
const PreOrderProductScreen = lazyScreen(() =>
  import('./screen_groups/pre_order_product').then((m) => m.PreOrderProductScreen),
);
const ZeltoNotificationSettings = lazyScreen(() =>
  import('../screens/notification_screen/zelto_notification_settings').then((m) => m.ZeltoNotificationSettings),
);
const OutletInfoScreen = lazyScreen(() => import('./screen_groups/outlet').then((m) => m.OutletInfoScreen));
const OutletLinkScreen = lazyScreen(() => import('./screen_groups/outlet').then((m) => m.OutletLinkScreen));
const OutletServiceMethodScreen = lazyScreen(() =>
  import('./screen_groups/outlet').then((m) => m.OutletServiceMethodScreen),
);
const OutletOperationalHoursEditScreen = lazyScreen(() =>
  import('./screen_groups/outlet').then((m) => m.OutletOperationalHoursEditScreen),
);
const OutletOperationalHoursListScreen = lazyScreen(() =>
  import('./screen_groups/outlet').then((m) => m.OutletOperationalHoursListScreen),
);
const PreOrderEtalaseAddEditScreen = lazyScreen(() =>
  import('./screen_groups/pre_order_etalase').then((m) => m.PreOrderEtalaseAddEditScreen),
);
const PreOrderEtalaseProductListScreen = lazyScreen(() =>
  import('./screen_groups/pre_order_etalase').then((m) => m.PreOrderEtalaseProductListScreen),
);
const PreOrderEtalaseScreen = lazyScreen(() =>
  import('./screen_groups/pre_order_etalase').then((m) => m.PreOrderEtalaseScreen),
);
const PreOrderScheduleScreen = lazyScreen(() =>
  import('../screens/pre_order_screen/pre_order_schedule_screen').then((m) => m.PreOrderScheduleScreen),
);
const PromoCreateScreen = lazyScreen(() => import('./screen_groups/promo').then((m) => m.PromoCreateScreen));
const PromoDetailScreen = lazyScreen(() => import('./screen_groups/promo').then((m) => m.PromoDetailScreen));
const PromoHistoryScreen = lazyScreen(() => import('./screen_groups/promo').then((m) => m.PromoHistoryScreen));
const PromoProductCreateScreen = lazyScreen(() =>
  import('./screen_groups/promo').then((m) => m.PromoProductCreateScreen),
);
const PromoProductDetailScreen = lazyScreen(() =>
  import('./screen_groups/promo').then((m) => m.PromoProductDetailScreen),
);
const PromoRecommendationScreen = lazyScreen(() =>
  import('./screen_groups/promo').then((m) => m.PromoRecommendationScreen),
);
const PromoScreen = lazyScreen(() => import('./screen_groups/promo').then((m) => m.PromoScreen));
const PreOrderRatingReviewScreen = lazyScreen(() =>
  import('./screen_groups/rating_review').then((m) => m.PreOrderRatingReviewScreen),
);
const RatingReviewScreen = lazyScreen(() => import('./screen_groups/rating_review').then((m) => m.RatingReviewScreen));
const MapSelectCoordinateScreen = lazyScreen(() =>
  import('../screens/map_select_coordinate_screen/map_select_coordinate_screen').then(
    (m) => m.MapSelectCoordinateScreen,
  ),
);
const RegisterOutletScreen = lazyScreen(() =>
  import('../screens/register_screen/register_outlet_screen').then((m) => m.RegisterOutletScreen),
);
const RegisterRestaurantOwnerScreen = lazyScreen(() =>
  import('../screens/register_screen/register_restaurant_owner_screen').then((m) => m.RegisterRestaurantOwnerScreen),
);
const RegisterRestaurantScreen = lazyScreen(() =>
  import('../screens/register_screen/register_restaurant_screen').then((m) => m.RegisterRestaurantScreen),
);
const RegisterOnboardingScreen = lazyScreen(() =>
  import('../screens/register_status_screen/register_onboarding_screen').then((m) => m.RegisterOnboardingScreen),
);
const ZeltoWebview = lazyScreen(() => import('../widgets/web_view/zelto_webview').then((m) => m.ZeltoWebview));
const ProductArrangeScreen = lazyScreen(() =>
  import('../screens/menu/arrange_screens').then((m) => m.ProductArrangeScreen),
);
const ProductCategoryArrangeScreen = lazyScreen(() =>
  import('../screens/menu/arrange_screens').then((m) => m.ProductCategoryArrangeScreen),
);
const ProductCategoryAddEditScreen = lazyScreen(() =>
  import('../screens/menu/product_category_add_edit_screen').then((m) => m.ProductCategoryAddEditScreen),
);
const ProductAddEditScreen = lazyScreen(() =>
  import('../screens/menu/product_add_edit_screen').then((m) => m.ProductAddEditScreen),
);
const ProductCategoryProductListScreen = lazyScreen(() =>
  import('../screens/menu/product_category_product_list_screen').then((m) => m.ProductCategoryProductListScreen),
);
const ProductCategoryScreen = lazyScreen(() =>
  import('../screens/menu/product_category_screen').then((m) => m.ProductCategoryScreen),
);
const SoldOutAllProductListScreen = lazyScreen(() =>
  import('../screens/menu/sold_out_screens').then((m) => m.SoldOutAllProductListScreen),
);
const SoldOutCategoryListScreen = lazyScreen(() =>
  import('../screens/menu/sold_out_screens').then((m) => m.SoldOutCategoryListScreen),
);
const SoldOutCategoryProductListScreen = lazyScreen(() =>
  import('../screens/menu/sold_out_screens').then((m) => m.SoldOutCategoryProductListScreen),
);

/** Route name to page builder, in the order of the route table. */
export const pageBuilders: Readonly<Record<RouteName, PageBuilder>> = {
  InitialRoute: pageOf<undefined>(SplashScreen),
  LoginRoute: pageOf<undefined>(LoginScreen),
  LoginVerifyOtpRoute: pageOf<A.LoginVerifyOtpRouteArgs>(LoginVerifyOtpScreen),
  MapSelectCoordinateRoute: pageOf<A.MapSelectCoordinateRouteArgs>(MapSelectCoordinateScreen),
  OnboardingRoute: pageOf<undefined>(OnboardingScreen),
  OutletInfoRoute: pageOf<undefined>(OutletInfoScreen),
  OutletLinkRoute: pageOf<A.OutletLinkRouteArgs>(OutletLinkScreen),
  OutletOperationalHoursEditRoute: pageOf<A.OutletOperationalHoursEditRouteArgs>(OutletOperationalHoursEditScreen),
  OutletOperationalHoursListRoute: pageOf<undefined>(OutletOperationalHoursListScreen),
  OutletServiceMethodRoute: pageOf<A.OutletServiceMethodRouteArgs>(OutletServiceMethodScreen),
  PreOrderEtalaseAddEditRoute: pageOf<A.PreOrderEtalaseAddEditRouteArgs>(PreOrderEtalaseAddEditScreen),
  PreOrderEtalaseProductListRoute: pageOf<A.PreOrderEtalaseProductListRouteArgs>(PreOrderEtalaseProductListScreen),
  PreOrderEtalaseRoute: pageOf<undefined>(PreOrderEtalaseScreen),
  PreOrderProductRoute: pageOf<A.PreOrderProductRouteArgs>(PreOrderProductScreen),
  PreOrderProductAddEditRoute: pageOf<A.PreOrderProductAddEditRouteArgs>(PreOrderProductAddEditScreen),
  PreOrderRatingReviewRoute: pageOf<undefined>(PreOrderRatingReviewScreen),
  PreOrderScheduleRoute: pageOf<undefined>(PreOrderScheduleScreen),
  ProductAddEditRoute: pageOf<A.ProductAddEditRouteArgs>(ProductAddEditScreen),
  ProductArrangeRoute: pageOf<A.ProductArrangeRouteArgs>(ProductArrangeScreen),
  ProductCategoryRoute: pageOf<undefined>(ProductCategoryScreen),
  ProductCategoryAddEditRoute: pageOf<A.ProductCategoryAddEditRouteArgs>(ProductCategoryAddEditScreen),
  ProductCategoryArrangeRoute: pageOf<A.ProductCategoryArrangeRouteArgs>(ProductCategoryArrangeScreen),
  ProductCategoryProductListRoute: pageOf<A.ProductCategoryProductListRouteArgs>(ProductCategoryProductListScreen),
  PromoCreateRoute: pageOf<A.PromoCreateRouteArgs>(PromoCreateScreen),
  PromoDetailRoute: pageOf<A.PromoDetailRouteArgs>(PromoDetailScreen),
  PromoHistoryRoute: pageOf<A.PromoHistoryRouteArgs>(PromoHistoryScreen),
  PromoProductCreateRoute: pageOf<A.PromoProductCreateRouteArgs>(PromoProductCreateScreen),
  PromoProductDetailRoute: pageOf<A.PromoProductDetailRouteArgs>(PromoProductDetailScreen),
  PromoRecommendationRoute: pageOf<A.PromoRecommendationRouteArgs>(PromoRecommendationScreen),
  PromoRoute: pageOf<A.PromoRouteArgs>(PromoScreen),
  RatingReviewRoute: pageOf<undefined>(RatingReviewScreen),
  ZeltoNotificationSettingsRoute: pageOf<undefined>(ZeltoNotificationSettings),
  SoldOutAllProductListRoute: pageOf<A.SoldOutAllProductListRouteArgs>(SoldOutAllProductListScreen),
  SoldOutCategoryListRoute: pageOf<undefined>(SoldOutCategoryListScreen),
  SoldOutCategoryProductListRoute: pageOf<A.SoldOutCategoryProductListRouteArgs>(SoldOutCategoryProductListScreen),
  RegisterOnboardingRoute: pageOf<undefined>(RegisterOnboardingScreen),
  RegisterOutletRoute: pageOf<A.RegisterOutletRouteArgs>(RegisterOutletScreen),
  RegisterRestaurantRoute: pageOf<undefined>(RegisterRestaurantScreen),
  RegisterRestaurantOwnerRoute: pageOf<A.RegisterRestaurantOwnerRouteArgs>(RegisterRestaurantOwnerScreen),
  RegisterStatusRoute: pageOf<undefined>(RegisterStatusScreen),
  ZeltoWebviewRoute: pageOf<A.ZeltoWebviewRouteArgs>(ZeltoWebview),
  DeleteAccountRoute: pageOf<A.DeleteAccountRouteArgs>(DeleteAccountScreen),
};

export function buildPage(routeName: string, args: unknown): ReactElement {
  const builder = (pageBuilders as Record<string, PageBuilder | undefined>)[routeName];
  if (!builder) throw new Error(`No page for ${routeName}`);
  return builder(args);
}
