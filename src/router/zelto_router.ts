import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import { findRouteByPath, InitialRoute } from './routes';
import type { ZeltoRoute } from './zelto_route';

// The root stack router. Route objects (with their argument records and callbacks) stay here,
// keyed by the page id kept in the navigation params; the params themselves hold only that id.
// Dialogs and sheets are routes of the same stack, so the pop operations close them too.

export const rootNavigationRef = createNavigationContainerRef();

export class RouteNotFoundError extends Error {
  constructor(readonly location: string) {
    super(`No route matches "${location}"`);
    this.name = 'RouteNotFoundError';
  }
}

export class RouterNotReadyError extends Error {
  constructor() {
    super('The router is not mounted');
    this.name = 'RouterNotReadyError';
  }
}

export interface PageParams {
  readonly pageId: string;
}

interface PageEntry {
  readonly route: ZeltoRoute;
  readonly resolve: (value: unknown) => void;
  popResult?: unknown;
}

type NavRoute = NavigationState['routes'][number];

function pageIdOf(route: NavRoute | undefined): string | undefined {
  const params = route?.params as Partial<PageParams> | undefined;
  return params?.pageId;
}

export class Router {
  private readonly pages = new Map<string, PageEntry>();
  private nextId = 1;

  /** The route object of a page of the stack (the start page when there is none). */
  routeOfPage(pageId: string | undefined): ZeltoRoute | undefined {
    return pageId === undefined ? undefined : this.pages.get(pageId)?.route;
  }

  /** Shows the route above the current page; resolves with the value it is popped with. */
  push<T = unknown>(route: ZeltoRoute): Promise<T | undefined> {
    const nav = this.nav();
    const pageId = `p${this.nextId++}`;
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(pageId, { route, resolve: resolve as (v: unknown) => void });
      nav.dispatch(StackActions.push(route.routeName, { pageId } satisfies PageParams));
    });
  }

  /** Pushes several routes at once: the first at the bottom, the last on top. */
  pushAll(routes: readonly ZeltoRoute[]): Promise<void> {
    for (const route of routes) void this.push(route);
    return Promise.resolve();
  }

  /** Pushes the route whose path matches `location`, with the defaults of its record. */
  pushNamed<T = unknown>(location: string): Promise<T | undefined> {
    const routeClass = findRouteByPath(location);
    if (!routeClass) throw new RouteNotFoundError(location);
    return this.push<T>(routeClass.fromPath());
  }

  /** Leaves the top page; the start page is never popped. */
  pop(result?: unknown): boolean {
    const nav = this.nav();
    const state = nav.getRootState();
    if (!state || state.routes.length <= 1) return false;
    const entry = this.pages.get(pageIdOf(state.routes[state.routes.length - 1]) ?? '');
    if (entry) entry.popResult = result;
    nav.dispatch(StackActions.pop());
    return true;
  }

  /** Pops pages until the last page of the named route is on top (to the start page if none). */
  popUntilRouteWithName(name: string): void {
    const state = this.nav().getRootState();
    if (!state) return;
    let target = 0;
    for (let i = state.routes.length - 1; i >= 0; i--) {
      if (state.routes[i].name === name) {
        target = i;
        break;
      }
    }
    const count = state.routes.length - 1 - target;
    if (count > 0) this.nav().dispatch(StackActions.pop(count));
  }

  /**
   * Back to the start page, closing every page, dialog and sheet above it. `forgetPagesAhead`: a
   * new session starts there, and the browser's Forward must not bring the closed pages back.
   */
  popUntilRoot({ forgetPagesAhead = false }: { forgetPagesAhead?: boolean } = {}): void {
    const state = this.nav().getRootState();
    const popping = !!state && state.routes.length > 1;
    if (popping) this.nav().dispatch(StackActions.popToTop());
    if (forgetPagesAhead) this.browserHistory?.forgetPagesAhead(popping);
  }

  /**
   * The browser's history, where there is one: `forgetPagesAhead` drops the entries ahead of the
   * start page (`traversing`: the pop back to it is still under way).
   */
  browserHistory: { forgetPagesAhead(traversing: boolean): void } | undefined;

  /** Replaces the top page with `route`. */
  popAndPush<T = unknown>(route: ZeltoRoute, result?: unknown): Promise<T | undefined> {
    const nav = this.nav();
    const state = nav.getRootState();
    if (!state || state.routes.length <= 1) return this.push<T>(route);
    const top = this.pages.get(pageIdOf(state.routes[state.routes.length - 1]) ?? '');
    if (top) top.popResult = result;
    const pageId = `p${this.nextId++}`;
    return new Promise<T | undefined>((resolve) => {
      this.pages.set(pageId, { route, resolve: resolve as (v: unknown) => void });
      nav.dispatch(StackActions.replace(route.routeName, { pageId } satisfies PageParams));
    });
  }

  /** The route names of the stack, bottom first (dialogs and sheets included). */
  stackNames(): string[] {
    return (
      this.nav()
        .getRootState()
        ?.routes.map((r) => r.name) ?? []
    );
  }

  /** Settles the pages that left the stack, whatever removed them (pop, back key, gesture). */
  onStateChange(state: NavigationState | undefined): void {
    const alive = new Set((state?.routes ?? []).map(pageIdOf).filter((id): id is string => !!id));
    for (const [pageId, entry] of [...this.pages]) {
      if (alive.has(pageId)) continue;
      this.pages.delete(pageId);
      entry.resolve(entry.popResult);
    }
  }

  private nav() {
    if (!rootNavigationRef.isReady()) throw new RouterNotReadyError();
    return rootNavigationRef;
  }
}

let router: Router | undefined;

/** Static holder of the one root router, created on first use. */
export const ZeltoRouter = {
  /** The root stack router; every screen, dialog and sheet pushes and pops through it. */
  of(): Router {
    router ??= new Router();
    return router;
  },
  initialRoutes: [new InitialRoute()] as const,
  routeInformationParser: {
    /** Matches a location against the table's paths; the record gets its defaults. */
    parse(location: string): ZeltoRoute {
      const routeClass = findRouteByPath(location);
      if (!routeClass) throw new RouteNotFoundError(location);
      return routeClass.fromPath();
    },
  },
};
