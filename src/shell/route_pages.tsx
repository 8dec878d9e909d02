import type { ReactElement } from 'react';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { LoginVerifyOtpScreen } from '../screens/login_screen/login_verify_otp_screen';
import { OnboardingScreen, RegisterStatusScreen } from '../screens/placeholder/feature_screens';
import { placeholderScreen } from '../screens/placeholder/placeholder_screen';
import { PreOrderProductAddEditScreen } from '../screens/pre_order_product/pre_order_product_add_edit_screen';
import { PreOrderProductScreen } from '../screens/pre_order_product/pre_order_product_screen';
import { ZeltoNotificationSettings } from '../screens/notification_screen/zelto_notification_settings';
import { OutletInfoScreen } from '../screens/outlet/outlet_info_screen';
import { OutletLinkScreen } from '../screens/outlet/outlet_link_screen';
import { OutletServiceMethodScreen } from '../screens/outlet/outlet_service_method_screen';
import { OutletOperationalHoursEditScreen } from '../screens/outlet/outlet_operational_hours_edit_screen';
import { OutletOperationalHoursListScreen } from '../screens/outlet/outlet_operational_hours_list_screen';
import { PreOrderEtalaseAddEditScreen } from '../screens/pre_order_etalase/pre_order_etalase_add_edit_screen';
import { PreOrderEtalaseProductListScreen } from '../screens/pre_order_etalase/pre_order_etalase_product_list_screen';
import { PreOrderEtalaseScreen } from '../screens/pre_order_etalase/pre_order_etalase_screen';
import { PreOrderScheduleScreen } from '../screens/pre_order_screen/pre_order_schedule_screen';
import { PromoCreateScreen } from '../screens/promo/promo_create_screen';
import { PromoDetailScreen } from '../screens/promo/promo_detail_screen';
import { PromoHistoryScreen } from '../screens/promo/promo_history_screen';
import { PromoProductCreateScreen } from '../screens/promo/promo_product_create_screen';
import { PromoProductDetailScreen } from '../screens/promo/promo_product_detail_screen';
import { PromoRecommendationScreen } from '../screens/promo/promo_recommendation_screen';
import { PromoScreen } from '../screens/promo/promo_screen';
import { PreOrderRatingReviewScreen } from '../screens/rating_review/pre_order_rating_review_screen';
import { RatingReviewScreen } from '../screens/rating_review/rating_review_screen';
import { MapSelectCoordinateScreen } from '../screens/map_select_coordinate_screen/map_select_coordinate_screen';
import { RegisterOutletScreen } from '../screens/register_screen/register_outlet_screen';
import { RegisterRestaurantOwnerScreen } from '../screens/register_screen/register_restaurant_owner_screen';
import { RegisterRestaurantScreen } from '../screens/register_screen/register_restaurant_screen';
import { RegisterOnboardingScreen } from '../screens/register_status_screen/register_onboarding_screen';
import { ZeltoWebview } from '../widgets/web_view/zelto_webview';
import { SplashScreen } from '../splash_screen/splash_screen';
import type * as A from '../router/route_args';
import { pageOf, type PageBuilder } from '../router/route_page';
import type { RouteName } from '../router/routes';
import { ProductArrangeScreen, ProductCategoryArrangeScreen } from '../screens/menu/arrange_screens';
import { ProductCategoryAddEditScreen } from '../screens/menu/product_category_add_edit_screen';
import { ProductAddEditScreen } from '../screens/menu/product_add_edit_screen';
import { ProductCategoryProductListScreen } from '../screens/menu/product_category_product_list_screen';
import { ProductCategoryScreen } from '../screens/menu/product_category_screen';
import {
  SoldOutAllProductListScreen,
  SoldOutCategoryListScreen,
  SoldOutCategoryProductListScreen,
} from '../screens/menu/sold_out_screens';

// Screens of the route table. A feature swaps its placeholder line for an import of its screen;
// a screen that offers `wrappedRoute` (a bloc provider around it) is shown through that wrapper.

const DeleteAccountScreen = placeholderScreen<Omit<A.DeleteAccountRouteArgs, 'key'>>('DeleteAccountScreen');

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
