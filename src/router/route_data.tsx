import { createContext, useContext } from 'react';
import type { ZeltoRoute } from './zelto_route';

// The route of the page that encloses a view. The start page (splash and main screen with its
// tabs) provides InitialRoute, so its path is "/".

export const RouteDataContext = createContext<ZeltoRoute | undefined>(undefined);

export class OutsideRouterError extends Error {
  constructor() {
    super('This view is not inside a page of the router');
    this.name = 'OutsideRouterError';
  }
}

export function useRouteData(): ZeltoRoute {
  const route = useContext(RouteDataContext);
  if (!route) throw new OutsideRouterError();
  return route;
}

/** The path of the enclosing page's route, the screen name for analytics. */
export function useRoutePath(): string {
  return useRouteData().path;
}
