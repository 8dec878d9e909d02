import { useContext, useEffect } from 'react';
import { RouteDataContext } from '../../router/route_data';
import { fireAndForget, useScreenDeps } from './screen_deps';

/**
 * Reports the enclosing page's route path as the analytics screen view once the first frame is
 * drawn. A view rendered outside a page of the router (a bare test mount) reports nothing.
 */
export function useRouteScreenView(): void {
  const { analytics } = useScreenDeps();
  const path = useContext(RouteDataContext)?.path;
  useEffect(() => {
    if (!path) return;
    const frame = requestAnimationFrame(() => fireAndForget(() => analytics.screen(path)));
    return () => cancelAnimationFrame(frame);
  }, [analytics, path]);
}
