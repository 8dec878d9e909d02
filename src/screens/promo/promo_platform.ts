import { useContext, useEffect } from 'react';
import { AnalyticsMixin } from '../../analytics/analytics_mixin';
import { RouteDataContext } from '../../router/route_data';

// What the promotion screens report: the screen view of their route and the tracked buttons of
// their section.

let mixin: AnalyticsMixin | undefined;
const analytics = () => (mixin ??= new AnalyticsMixin());

export const PROMO_SECTION = 'Promotion';

export function trackPromoButton(text: string): void {
  void analytics().trackButton({ text, section: PROMO_SECTION });
}

/** Reports the enclosing route's path as the screen view after the first frame. */
export function usePromoScreenView(): void {
  const route = useContext(RouteDataContext);
  useEffect(() => {
    if (route) void analytics().screen(route.path);
  }, [route]);
}
