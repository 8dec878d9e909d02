import { useEffect } from 'react';
import { useRoutePath } from '../../router/route_data';
import { fireAndForget, useScreenDeps } from './screen_deps';

/** Reports the enclosing page's route path as a screen view once the first frame is drawn. */
export function useRouteScreenView(): void {
  const { analytics } = useScreenDeps();
  const path = useRoutePath();
  useEffect(() => {
    const frame = requestAnimationFrame(() => fireAndForget(() => analytics.screen(path)));
    return () => cancelAnimationFrame(frame);
  }, [analytics, path]);
}
