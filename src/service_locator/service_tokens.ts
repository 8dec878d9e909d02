import type { DioClientFactory } from '../backends/dio_client_factory';
import type { CityService } from '../services/city/city_service';
import type { GeolocatorService } from '../services/geolocator/geolocator_service';
import type { OnboardService } from '../services/onboard/onboard_service';
import type { GooglePlacesService } from '../services/places/google_places_service';
import type { RestaurantService } from '../services/restaurant/restaurant_service';
import type { UploadMediaService } from '../services/upload_media/upload_media_service';
import type { AnalyticsService } from '../analytics/analytics_service';
import type { BubbleService } from '../services/bubble/bubble_service';
import type { FirebaseMessagingService } from '../services/messaging/firebase_messaging_service';
import type { UrlLauncherService } from '../services/url_launcher/url_launcher_service';
import { ServiceToken } from './service_registry';

/** The lookup keys of the registry, one per service interface. */
export const Services = {
  DioClientFactory: new ServiceToken<DioClientFactory>('DioClientFactory'),
  GeolocatorService: new ServiceToken<GeolocatorService>('GeolocatorService'),
  GooglePlacesService: new ServiceToken<GooglePlacesService>('GooglePlacesService'),
  RestaurantService: new ServiceToken<RestaurantService>('RestaurantService'),
  UploadMediaService: new ServiceToken<UploadMediaService>('UploadMediaService'),
  CityService: new ServiceToken<CityService>('CityService'),
  OnboardService: new ServiceToken<OnboardService>('OnboardService'),
  FirebaseMessagingService: new ServiceToken<FirebaseMessagingService>('FirebaseMessagingService'),
  AnalyticsService: new ServiceToken<AnalyticsService>('AnalyticsService'),
  UrlLauncherService: new ServiceToken<UrlLauncherService>('UrlLauncherService'),
  BubbleService: new ServiceToken<BubbleService>('BubbleService'),
} as const;
