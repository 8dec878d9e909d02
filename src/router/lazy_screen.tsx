import { Suspense, use, useEffect, type ComponentType, type ReactElement } from 'react';
import type { RouteScreen } from './route_page';

// A screen whose module is fetched the first time it is shown: the browser export puts every
// `import()` target in a chunk of its own, so a start carries only the screens it draws.
// `load` is `() => import('…/x_screen').then((m) => m.XScreen)`; the module loads once and is kept.
// A screen whose module has arrived (shown before, or preloaded) draws in the same render without
// suspending, so React does not hold its first frame back behind a fallback.

export interface LazyScreen<P> {
  readonly wrappedRoute: (props: P) => ReactElement;
  /** Starts the module's fetch ahead of the first draw. */
  readonly preload: () => Promise<unknown>;
  /** Settles when the loaded screen was first put on the page (not when its fallback was). */
  readonly mounted: Promise<void>;
}

/** A route screen (drawn through its `wrappedRoute` when it has one) that loads its module on first use. */
export function lazyScreen<P extends object = object>(load: () => Promise<RouteScreen<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  let wasMounted: () => void = () => undefined;
  const mounted = new Promise<void>((resolve) => (wasMounted = resolve));
  const preload = () =>
    (pending ??= load().then((Screen) => {
      const View = Screen as ComponentType<Record<string, unknown>>;
      const Page = (props: P) => {
        useEffect(wasMounted, []);
        return Screen.wrappedRoute ? Screen.wrappedRoute(props) : <View {...(props as Record<string, unknown>)} />;
      };
      loaded = Page;
      return Page;
    }));
  const Page = (props: P) => {
    // Under Jest the module arrives at once, so `loaded` may be set by this call.
    if (!loaded) void preload();
    const Screen = loaded ?? use(preload());
    return <Screen {...props} />;
  };
  const wrappedRoute = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  return { wrappedRoute, preload, mounted };
}
