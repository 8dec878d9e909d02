import { useEffect } from 'react';
import { AnalyticsMixin } from '../../analytics/analytics_mixin';
import { useRoutePath } from '../../router/route_data';

/** Reports the page's route path as the screen view once, after the first frame. */
export function useScreenView(): void {
  const path = useRoutePath();
  useEffect(() => {
    void new AnalyticsMixin().screen(path);
  }, [path]);
}
