/*
 * Runs setupServices against fresh registries instead of the shared getIt, and checks the order of
 * registration, what gets built along the way, a repeated run, and the choice of onboarding
 * content by flavour.
 */
import { AppConfig, Flavor } from '../app_config';
import { setLogSink } from '../utils/logger';
import { ServiceAlreadyRegisteredError, ServiceRegistry } from './service_registry';
import { Services } from './service_tokens';
import { setupServices } from './setup_services';

// The response cache has no SQLite under Jest; its opening failure is logged and not the subject here.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

describe('setupServices', () => {
  it('registers every service in order and builds only the client factory, storage and auth service', () => {
    const registry = new ServiceRegistry();
    setupServices(registry);
    // Both sides keep insertion order, so moving an entry in Services or a registration in
    // setupServices without the other fails here.
    expect(registry.registeredNames()).toEqual(Object.keys(Services));
    // These three are looked up during registration itself, as constructor arguments of later
    // services; the others wait for their first lookup.
    expect(registry.builtNames()).toEqual(['DioClientFactory', 'LocalStorageService', 'AuthService']);
    const order = registry.get(Services.OrderService);
    expect(registry.get(Services.OrderService)).toBe(order);
  });

  it('can run again in the same context without failing or replacing instances', () => {
    const registry = new ServiceRegistry();
    setupServices(registry);
    const auth = registry.get(Services.AuthService);
    expect(() => setupServices(registry)).not.toThrow();
    expect(registry.get(Services.AuthService)).toBe(auth);
    expect(() => registry.registerLazySingleton(Services.AuthService, () => auth)).toThrow(
      ServiceAlreadyRegisteredError,
    );
  });

  it.each([
    [Flavor.prod, '/json/prod/'],
    [Flavor.dev, '/json/stage/'],
  ])('gives the onboarding service the content file of the %s flavour', async (flavor, part) => {
    const saved = AppConfig.flavor;
    // Must be set before the OnboardService lookup, since its factory works out the URL only then.
    AppConfig.flavor = flavor;
    try {
      const registry = new ServiceRegistry();
      setupServices(registry);
      const onboard = registry.get(Services.OnboardService) as unknown as { contentUrl: string };
      expect(onboard.contentUrl).toContain(part);
    } finally {
      // AppConfig is shared by the tests, so the flavour is put back even when an expectation
      // throws.
      AppConfig.flavor = saved;
    }
  });
});
