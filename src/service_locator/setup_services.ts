import { getApiOrigin } from '../backends/api_settings';
import { setAnalyticsServiceLookup } from '../analytics/analytics_mixin';
import { FirebaseAnalyticsService } from '../analytics/firebase_analytics_service';
import { DioClientFactoryImpl } from '../backends/dio_client_factory';
import { afterFirstScreen } from '../platform/first_screen/first_screen';
import { ExpoDeviceLocation } from '../platform/location/expo_device_location';
import { defaultMessagingClient } from '../platform/messaging/messaging_client';
import { AuthServiceImpl } from '../services/auth/auth_service_impl';
import { BubbleServiceImpl } from '../services/bubble/bubble_service_impl';
import { CityServiceImpl } from '../services/city/city_service_impl';
import { PreOrderEtalaseServiceImpl } from '../services/etalase/pre_order_etalase_service_impl';
import { GeolocatorServiceImpl } from '../services/geolocator/geolocator_service_impl';
import { SharedPrefLocalStorageServiceImpl } from '../services/local_storage/shared_pref_local_storage_service_impl';
import { FirebaseMessagingServiceImpl } from '../services/messaging/firebase_messaging_service_impl';
import { MorvexConfigServiceImpl } from '../services/morvex_config/morvex_config_service_impl';
import { onboardContentUrlFor } from '../services/onboard/onboard_content_url';
import { OnboardServiceImpl } from '../services/onboard/onboard_service_impl';
import { OrderServiceImpl } from '../services/order/order_service_impl';
import { OutletServiceImpl } from '../services/outlet/outlet_service_impl';
import { GooglePlacesServiceImpl } from '../services/places/google_places_service_impl';
import { PreOrderOrderServiceImpl } from '../services/pre_order_order/pre_order_order_service_impl';
import { PreOrderProductServiceImpl } from '../services/pre_order_product/pre_order_product_service_impl';
import { ProductServiceImpl } from '../services/product/product_service_impl';
import { ProductCategoryServiceImpl } from '../services/product_category/product_category_service_impl';
import { PromoServiceImpl } from '../services/promo/promo_service_impl';
import { PreOrderRatingReviewServiceImpl } from '../services/rating/pre_order_rating_review_service_impl';
import { RatingReviewServiceImpl } from '../services/rating/rating_review_service_impl';
import { RestaurantServiceImpl } from '../services/restaurant/restaurant_service_impl';
import { TransactionServiceImpl } from '../services/transaction/transaction_service_impl';
import { UploadMediaServiceImpl } from '../services/upload_media/upload_media_service_impl';
import { UrlLauncherServiceImpl } from '../services/url_launcher/url_launcher_service_impl';
import { getIt, type ServiceRegistry } from './service_registry';
import { Services } from './service_tokens';

// Every service of the app, registered once per execution context as a lazy singleton. The
// background push handler runs this at each message: a registry that already holds the services
// is left as it is, so a second run in the same context neither fails nor makes new instances.

// The cache store (expo-sqlite: in the browser 0.8 MB of worker and wasm) opens a moment after
// the first screen was painted, so that screen's own pictures, requests and tab pages go first.
// A context that draws no screen (the background push handler) goes without the cache.
const CACHE_STORE_DELAY_MS = 1000;

function registerThirdPartyLibServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    Services.DioClientFactory,
    () => new DioClientFactoryImpl({ storeOpensAfter: afterFirstScreen(CACHE_STORE_DELAY_MS) }),
  );
  registry.registerLazySingleton(Services.LocalStorageService, () => new SharedPrefLocalStorageServiceImpl());
  registry.registerLazySingleton(Services.GeolocatorService, () => new GeolocatorServiceImpl(new ExpoDeviceLocation()));
  registry.registerLazySingleton(Services.GooglePlacesService, () => new GooglePlacesServiceImpl());
}

function registerApiServices(registry: ServiceRegistry): void {
  // Built now, during registration: every service below shares these instances.
  const factory = registry.get(Services.DioClientFactory);
  const storage = registry.get(Services.LocalStorageService);

  registry.registerLazySingleton(Services.AuthService, () => new AuthServiceImpl(factory, storage));
  // Analytics, bubble and messaging need the Firebase platform: nothing looks them up before
  // the root view (or the background handler) has started it.
  registry.registerLazySingleton(Services.AnalyticsService, () => new FirebaseAnalyticsService());
  setAnalyticsServiceLookup(() => registry.get(Services.AnalyticsService));
  registry.registerLazySingleton(Services.BubbleService, () => new BubbleServiceImpl());
  registry.registerLazySingleton(Services.FirebaseMessagingService, () =>
    FirebaseMessagingServiceImpl.create(defaultMessagingClient(getApiOrigin())),
  );

  const auth = registry.get(Services.AuthService);

  registry.registerLazySingleton(Services.RestaurantService, () => new RestaurantServiceImpl(factory));
  registry.registerLazySingleton(Services.UploadMediaService, () => new UploadMediaServiceImpl(factory));
  registry.registerLazySingleton(Services.CityService, () => new CityServiceImpl(factory));
  registry.registerLazySingleton(Services.MorvexConfigService, () => new MorvexConfigServiceImpl(factory, auth));
  registry.registerLazySingleton(
    Services.OnboardService,
    () => new OnboardServiceImpl(factory, onboardContentUrlFor()),
  );
  registry.registerLazySingleton(Services.OrderService, () => new OrderServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.OutletService, () => new OutletServiceImpl(factory, auth, storage));
  registry.registerLazySingleton(Services.PreOrderOrderService, () => new PreOrderOrderServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.PreOrderProductService, () => new PreOrderProductServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.PreOrderEtalaseService, () => new PreOrderEtalaseServiceImpl(factory, auth));
  registry.registerLazySingleton(
    Services.PreOrderRatingReviewService,
    () => new PreOrderRatingReviewServiceImpl(factory, auth),
  );
  registry.registerLazySingleton(Services.ProductCategoryService, () => new ProductCategoryServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.ProductService, () => new ProductServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.PromoService, () => new PromoServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.RatingReviewService, () => new RatingReviewServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.TransactionService, () => new TransactionServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.UrlLauncherService, () => new UrlLauncherServiceImpl());
}

export function setupServices(registry: ServiceRegistry = getIt): void {
  if (registry.isRegistered(Services.DioClientFactory)) return;
  registerThirdPartyLibServices(registry);
  registerApiServices(registry);
}
