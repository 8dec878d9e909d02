import { DioClientFactoryImpl } from '../backends/dio_client_factory';
import { setAnalyticsServiceLookup } from '../analytics/analytics_mixin';
import { FirebaseAnalyticsService } from '../analytics/firebase_analytics_service';
import { defaultMessagingClient } from '../platform/messaging/messaging_client';
import { BubbleServiceImpl } from '../services/bubble/bubble_service_impl';
import { FirebaseMessagingServiceImpl } from '../services/messaging/firebase_messaging_service_impl';
import { UrlLauncherServiceImpl } from '../services/url_launcher/url_launcher_service_impl';
import { ExpoDeviceLocation } from '../platform/location/expo_device_location';
import { CityServiceImpl } from '../services/city/city_service_impl';
import { GeolocatorServiceImpl } from '../services/geolocator/geolocator_service_impl';
import { onboardContentUrlFor } from '../services/onboard/onboard_content_url';
import { OnboardServiceImpl } from '../services/onboard/onboard_service_impl';
import { GooglePlacesServiceImpl } from '../services/places/google_places_service_impl';
import { RestaurantServiceImpl } from '../services/restaurant/restaurant_service_impl';
import { UploadMediaServiceImpl } from '../services/upload_media/upload_media_service_impl';
import { getIt, type ServiceRegistry } from './service_registry';
import { Services } from './service_tokens';

// Every service of the app, registered once per execution context as a lazy singleton. The
// background push handler runs this at each message: a registry that already holds the services
// is left as it is, so a second run in the same context does not fail.

function registerThirdPartyLibServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(Services.DioClientFactory, () => new DioClientFactoryImpl());
  registry.registerLazySingleton(Services.GeolocatorService, () => new GeolocatorServiceImpl(new ExpoDeviceLocation()));
  registry.registerLazySingleton(Services.GooglePlacesService, () => new GooglePlacesServiceImpl());
  registry.registerLazySingleton(Services.FirebaseMessagingService, () =>
    FirebaseMessagingServiceImpl.create(defaultMessagingClient()),
  );
  registry.registerLazySingleton(Services.AnalyticsService, () => new FirebaseAnalyticsService());
  setAnalyticsServiceLookup(() => registry.get(Services.AnalyticsService));
  registry.registerLazySingleton(Services.UrlLauncherService, () => new UrlLauncherServiceImpl());
  registry.registerLazySingleton(Services.BubbleService, () => new BubbleServiceImpl());
}

function registerApiServices(registry: ServiceRegistry): void {
  // Built now, during registration: every service below shares these instances.
  const factory = registry.get(Services.DioClientFactory);

  registry.registerLazySingleton(Services.RestaurantService, () => new RestaurantServiceImpl(factory));
  registry.registerLazySingleton(Services.UploadMediaService, () => new UploadMediaServiceImpl(factory));
  registry.registerLazySingleton(Services.CityService, () => new CityServiceImpl(factory));
  registry.registerLazySingleton(
    Services.OnboardService,
    () => new OnboardServiceImpl(factory, onboardContentUrlFor()),
  );
}

export function setupServices(registry: ServiceRegistry = getIt): void {
  if (registry.isRegistered(Services.DioClientFactory)) return;
  registerThirdPartyLibServices(registry);
  registerApiServices(registry);
}
