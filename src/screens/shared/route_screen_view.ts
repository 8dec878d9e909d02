import { useContext, useEffect } from 'react';
import { RouteDataContext } from '../../router/route_data';
import { fireAndForget, useScreenDeps } from './screen_deps';

/** Reports the enclosing route's path as the analytics screen view after the first frame. */
export function useRouteScreenView(): void {
  const { analytics } = useScreenDeps();
  const route = useContext(RouteDataContext);
  useEffect(() => {
    const path = route?.path;
    if (!path) return;
    const frame = requestAnimationFrame(() => fireAndForget(() => analytics.screen(path)));
    return () => cancelAnimationFrame(frame);
  }, [route, analytics]);
}
