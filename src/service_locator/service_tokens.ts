import type { AnalyticsService } from '../analytics/analytics_service';
import type { DioClientFactory } from '../backends/dio_client_factory';
import type { AuthService } from '../services/auth/auth_service';
import type { BubbleService } from '../services/bubble/bubble_service';
import type { CityService } from '../services/city/city_service';
import type { PreOrderEtalaseService } from '../services/etalase/pre_order_etalase_service';
import type { GeolocatorService } from '../services/geolocator/geolocator_service';
import type { LocalStorageService } from '../services/local_storage/local_storage_service';
import type { FirebaseMessagingService } from '../services/messaging/firebase_messaging_service';
import type { MorvexConfigService } from '../services/morvex_config/morvex_config_service';
import type { OnboardService } from '../services/onboard/onboard_service';
import type { OrderService } from '../services/order/order_service';
import type { OutletService } from '../services/outlet/outlet_service';
import type { GooglePlacesService } from '../services/places/google_places_service';
import type { PreOrderOrderService } from '../services/pre_order_order/pre_order_order_service';
import type { PreOrderProductService } from '../services/pre_order_product/pre_order_product_service';
import type { ProductService } from '../services/product/product_service';
import type { ProductCategoryService } from '../services/product_category/product_category_service';
import type { PromoService } from '../services/promo/promo_service';
import type { PreOrderRatingReviewService } from '../services/rating/pre_order_rating_review_service';
import type { RatingReviewService } from '../services/rating/rating_review_service';
import type { RestaurantService } from '../services/restaurant/restaurant_service';
import type { TransactionService } from '../services/transaction/transaction_service';
import type { UploadMediaService } from '../services/upload_media/upload_media_service';
import type { UrlLauncherService } from '../services/url_launcher/url_launcher_service';
import { ServiceToken } from './service_registry';

/** The lookup keys of the registry, one per service interface, in the order of registration. */
export const Services = {
  DioClientFactory: new ServiceToken<DioClientFactory>('DioClientFactory'),
  LocalStorageService: new ServiceToken<LocalStorageService>('LocalStorageService'),
  GeolocatorService: new ServiceToken<GeolocatorService>('GeolocatorService'),
  GooglePlacesService: new ServiceToken<GooglePlacesService>('GooglePlacesService'),
  AuthService: new ServiceToken<AuthService>('AuthService'),
  AnalyticsService: new ServiceToken<AnalyticsService>('AnalyticsService'),
  BubbleService: new ServiceToken<BubbleService>('BubbleService'),
  FirebaseMessagingService: new ServiceToken<FirebaseMessagingService>('FirebaseMessagingService'),
  RestaurantService: new ServiceToken<RestaurantService>('RestaurantService'),
  UploadMediaService: new ServiceToken<UploadMediaService>('UploadMediaService'),
  CityService: new ServiceToken<CityService>('CityService'),
  MorvexConfigService: new ServiceToken<MorvexConfigService>('MorvexConfigService'),
  OnboardService: new ServiceToken<OnboardService>('OnboardService'),
  OrderService: new ServiceToken<OrderService>('OrderService'),
  OutletService: new ServiceToken<OutletService>('OutletService'),
  PreOrderOrderService: new ServiceToken<PreOrderOrderService>('PreOrderOrderService'),
  PreOrderProductService: new ServiceToken<PreOrderProductService>('PreOrderProductService'),
  PreOrderEtalaseService: new ServiceToken<PreOrderEtalaseService>('PreOrderEtalaseService'),
  PreOrderRatingReviewService: new ServiceToken<PreOrderRatingReviewService>('PreOrderRatingReviewService'),
  ProductCategoryService: new ServiceToken<ProductCategoryService>('ProductCategoryService'),
  ProductService: new ServiceToken<ProductService>('ProductService'),
  PromoService: new ServiceToken<PromoService>('PromoService'),
  RatingReviewService: new ServiceToken<RatingReviewService>('RatingReviewService'),
  TransactionService: new ServiceToken<TransactionService>('TransactionService'),
  UrlLauncherService: new ServiceToken<UrlLauncherService>('UrlLauncherService'),
} as const;
