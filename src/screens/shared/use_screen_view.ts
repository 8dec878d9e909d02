import { useEffect } from 'react';
import { useRoutePath } from '../../router/route_data';
import { fireAndForget, useScreenDeps } from './screen_deps';

/** Reports the page's route path as its screen view once, after the first frame. */
export function useScreenView(): void {
  const path = useRoutePath();
  const { analytics } = useScreenDeps();
  useEffect(() => {
    const frame = requestAnimationFrame(() => fireAndForget(() => analytics.screen(path)));
    return () => cancelAnimationFrame(frame);
  }, [analytics, path]);
}
