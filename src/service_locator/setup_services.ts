import { getApiOrigin } from '../backends/api_settings';
import { setAnalyticsServiceLookup } from '../analytics/analytics_mixin';
import { FirebaseAnalyticsService } from '../analytics/firebase_analytics_service';
import { DioClientFactoryImpl } from '../backends/dio_client_factory';
import { afterFirstScreen } from '../platform/first_screen/first_screen';
import { defaultMessagingClient } from '../platform/messaging/messaging_client';
import { AuthServiceImpl } from '../services/auth/auth_service_impl';
import { BubbleServiceImpl } from '../services/bubble/bubble_service_impl';
import { SharedPrefLocalStorageServiceImpl } from '../services/local_storage/shared_pref_local_storage_service_impl';
import { FirebaseMessagingServiceImpl } from '../services/messaging/firebase_messaging_service_impl';
import { MorvexConfigServiceImpl } from '../services/morvex_config/morvex_config_service_impl';
import { onboardContentUrlFor } from '../services/onboard/onboard_content_url';
import { OnboardServiceImpl } from '../services/onboard/onboard_service_impl';
import { OrderServiceImpl } from '../services/order/order_service_impl';
import { OutletServiceImpl } from '../services/outlet/outlet_service_impl';
import { PreOrderProductServiceImpl } from '../services/pre_order_product/pre_order_product_service_impl';
import { ProductServiceImpl } from '../services/product/product_service_impl';
import { UrlLauncherServiceImpl } from '../services/url_launcher/url_launcher_service_impl';
import type * as FeatureImpls from './feature_service_impls';
import { lazyService } from './lazy_service';
import { getIt, type ServiceRegistry } from './service_registry';
import { Services } from './service_tokens';

// Every service of the app, registered once per execution context as a lazy singleton. The
// background push handler runs this at each message: a registry that already holds the services
// is left as it is, so a second run in the same context neither fails nor makes new instances.

// The cache store (expo-sqlite: in the browser 0.8 MB of worker and wasm) opens a moment after
// the first screen was painted, so that screen's own pictures, requests and tab pages go first.
// A context that draws no screen (the background push handler) goes without the cache.
const CACHE_STORE_DELAY_MS = 1000;

// Services of the screens behind routes and tabs: their module is fetched at the first call.
const featureImpls = () => import('./feature_service_impls');
function feature<T extends object>(make: (m: typeof FeatureImpls) => T): T {
  return lazyService(() => featureImpls().then(make));
}

function registerThirdPartyLibServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    Services.DioClientFactory,
    () => new DioClientFactoryImpl({ storeOpensAfter: afterFirstScreen(CACHE_STORE_DELAY_MS) }),
  );
  registry.registerLazySingleton(Services.LocalStorageService, () => new SharedPrefLocalStorageServiceImpl());
  registry.registerLazySingleton(Services.GeolocatorService, () =>
    feature((m) => new m.GeolocatorServiceImpl(new m.ExpoDeviceLocation())),
  );
  registry.registerLazySingleton(Services.GooglePlacesService, () => feature((m) => new m.GooglePlacesServiceImpl()));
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

  registry.registerLazySingleton(Services.RestaurantService, () =>
    feature((m) => new m.RestaurantServiceImpl(factory)),
  );
  registry.registerLazySingleton(Services.UploadMediaService, () =>
    feature((m) => new m.UploadMediaServiceImpl(factory)),
  );
  registry.registerLazySingleton(Services.CityService, () => feature((m) => new m.CityServiceImpl(factory)));
  registry.registerLazySingleton(Services.MorvexConfigService, () => new MorvexConfigServiceImpl(factory, auth));
  registry.registerLazySingleton(
    Services.OnboardService,
    () => new OnboardServiceImpl(factory, onboardContentUrlFor()),
  );
  registry.registerLazySingleton(Services.OrderService, () => new OrderServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.OutletService, () => new OutletServiceImpl(factory, auth, storage));
  registry.registerLazySingleton(Services.PreOrderOrderService, () =>
    feature((m) => new m.PreOrderOrderServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.PreOrderProductService, () => new PreOrderProductServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.PreOrderEtalaseService, () =>
    feature((m) => new m.PreOrderEtalaseServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.PreOrderRatingReviewService, () =>
    feature((m) => new m.PreOrderRatingReviewServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.ProductCategoryService, () =>
    feature((m) => new m.ProductCategoryServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.ProductService, () => new ProductServiceImpl(factory, auth));
  registry.registerLazySingleton(Services.PromoService, () => feature((m) => new m.PromoServiceImpl(factory, auth)));
  registry.registerLazySingleton(Services.RatingReviewService, () =>
    feature((m) => new m.RatingReviewServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.TransactionService, () =>
    feature((m) => new m.TransactionServiceImpl(factory, auth)),
  );
  registry.registerLazySingleton(Services.UrlLauncherService, () => new UrlLauncherServiceImpl());
}

export function setupServices(registry: ServiceRegistry = getIt): void {
  if (registry.isRegistered(Services.DioClientFactory)) return;
  registerThirdPartyLibServices(registry);
  registerApiServices(registry);
}
