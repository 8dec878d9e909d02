import { fireAndForget, type ScreenAnalytics } from '../shared/screen_deps';

/** The section of every tracked button of the promotion screens. */
export const PROMO_SECTION = 'Promotion';

export function trackPromoButton(analytics: ScreenAnalytics, text: string): void {
  fireAndForget(() => analytics.trackButton({ text, section: PROMO_SECTION }));
}
