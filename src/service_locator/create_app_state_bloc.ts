/*
 * Builds the app state hub from the registered services, adapting each to the narrower shape the
 * hub expects. Most entries are closures that forward a call and adjust its arguments or result;
 * messaging and configuration are passed through as they are. The services are fetched when the
 * factory runs, so they must be registered by then, except analytics, which is looked up through a
 * callback.
 */
import { AnalyticsMixin } from '../analytics/analytics_mixin';
import { appStateNotificationPlatform } from './app_state_notification_platform';
import { getIt, type ServiceRegistry } from './service_registry';
import { Services } from './service_tokens';
import { StorageTypes } from '../services/local_storage/local_storage_service';
import { AppStateBloc } from '../app_state_bloc/app_state_bloc';
import type { AppStateDeps } from '../app_state_bloc/app_state_deps';
import { MerchantBannerDto } from '../models/merchant/merchant';

/** The app state hub over the services of the registry, taken in the order the hub uses them. */
export function createAppStateBloc(registry: ServiceRegistry = getIt): AppStateBloc {
  const auth = registry.get(Services.AuthService);
  const orders = registry.get(Services.OrderService);
  const outlets = registry.get(Services.OutletService);
  const messaging = registry.get(Services.FirebaseMessagingService);
  const morvexConfig = registry.get(Services.MorvexConfigService);
  const products = registry.get(Services.ProductService);
  const preOrderProducts = registry.get(Services.PreOrderProductService);
  const storage = registry.get(Services.LocalStorageService);
  const deps: AppStateDeps = {
    auth: {
      currentSession: () => auth.currentSession(),
      logout: () => auth.logout(),
      // The comparison reduces the answer to a strict boolean: anything but `true` counts as not
      // deleted.
      checkAccountDeletedStatus: async () => (await auth.checkAccountDeletedStatus()) === true,
    },
    orders: {
      // Only the total of the order query is used; the orders themselves are dropped.
      countNewOrders: async () => (await orders.getOrderData(['forwardedToOutlet'])).total,
    },
    outlets: {
      // A function, so the hub reads the service's value at the time of the call, not the one from
      // creation.
      currentOutletData: () => outlets.currentOutletData,
      getSelfOutletData: (refresh) => outlets.getSelfOutletData(refresh),
      destroyLocalSelfOutletData: async () => void (await outlets.destroyLocalSelfOutletData()),
      setFcmToken: (token) => outlets.setFcmToken(token),
      unsetFcmToken: (token) => outlets.unsetFcmToken(token),
      // The hub keeps the banner as a plain value; the service sends a record.
      addBanner: (dto) => outlets.addBanner(MerchantBannerDto.create({ mediaId: dto.mediaId })),
      updateBanner: (dto) => outlets.updateBanner(MerchantBannerDto.create({ mediaId: dto.mediaId })),
    },
    messaging,
    morvexConfig,
    products: { getProductDetail: (id) => products.getProductDetail(id) },
    preOrderProducts: { getProductDetail: (id) => preOrderProducts.getProductDetail(id) },
    storage: {
      retrieveBool: (key) => storage.retrieve(StorageTypes.bool, key),
      retrieveInt: (key) => storage.retrieve(StorageTypes.int, key),
      // The storage service needs a type tag, and the value's runtime type picks it: `true` is
      // saved as bool and 5 as int, matching the two retrieve functions above. Anything else is
      // saved as a string. Note the argument order: the service takes the value before the key.
      save: (key, value) => {
        if (typeof value === 'boolean') return storage.save(StorageTypes.bool, value, key);
        if (typeof value === 'number') return storage.save(StorageTypes.int, value, key);
        return storage.save(StorageTypes.String, value, key);
      },
    },
    analytics: new AnalyticsMixin(() => registry.get(Services.AnalyticsService)),
    notificationPlatform: appStateNotificationPlatform(),
  };
  return new AppStateBloc(deps);
}
