// A service whose implementation module is fetched at its first call: the browser build then
// keeps it out of the start's bundle. Every method of such a service returns a promise, so a
// call waits for the module and then runs on the one instance. A failed fetch fails that call
// and the next call tries again.

import { loadOnce } from '../utils/load_once';

/** `T`'s members must all be methods that return a promise. */
export function lazyService<T extends object>(load: () => PromiseLike<T>): T {
  const instance = loadOnce(load);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: `await service` gives the service itself.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args) =>
          instance().then((service) => (service[name as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args));
        methods.set(name, method);
      }
      return method;
    },
  });
}
