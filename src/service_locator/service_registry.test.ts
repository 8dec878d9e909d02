/*
 * Checks the registry's three promises: a factory runs once and only on lookup, the first
 * registration of a token stands, and a token matches by object identity. The tokens are shared by
 * the tests, while each test builds its own ServiceRegistry, because an entry can't be removed
 * once registered.
 */
import {
  ServiceAlreadyRegisteredError,
  ServiceNotRegisteredError,
  ServiceRegistry,
  ServiceToken,
} from './service_registry';

interface Greeter {
  greet(): string;
}
const GreeterToken = new ServiceToken<Greeter>('Greeter');
const OtherToken = new ServiceToken<Greeter>('Other');

describe('ServiceRegistry', () => {
  it('builds a lazy singleton at its first lookup and returns the same instance afterwards', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => ({ greet: () => 'halo' }));
    registry.registerLazySingleton(GreeterToken, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.builtNames()).toEqual([]);

    const first = registry.get(GreeterToken);
    expect(registry.get(GreeterToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.builtNames()).toEqual(['Greeter']);
  });

  it('refuses a second registration of the same token and keeps the first', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(GreeterToken, () => ({ greet: () => 'first' }));
    expect(() => registry.registerLazySingleton(GreeterToken, () => ({ greet: () => 'second' }))).toThrow(
      ServiceAlreadyRegisteredError,
    );
    // Holds because the duplicate check throws before the map is written.
    expect(registry.get(GreeterToken).greet()).toBe('first');
  });

  it('tells tokens apart by identity, not by name, and fails on an unregistered one', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(GreeterToken, () => ({ greet: () => 'a' }));
    // This new token also carries the name Greeter, yet it misses: the Map compares object keys by
    // reference.
    expect(() => registry.get(new ServiceToken<Greeter>('Greeter'))).toThrow(ServiceNotRegisteredError);
    expect(() => registry.get(OtherToken)).toThrow('Other is not registered');
  });
});
