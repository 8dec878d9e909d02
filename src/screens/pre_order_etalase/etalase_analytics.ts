import { AnalyticsMixin } from '../../analytics/analytics_mixin';

const SECTION = 'Product Management Pre-Order';

export interface EtalaseAnalytics {
  screen(name: string): void;
  trackButton(text: string): void;
}

let mixin: AnalyticsMixin | undefined;
const shared: EtalaseAnalytics = {
  screen: (name) => void (mixin ??= new AnalyticsMixin()).screen(name).catch(() => undefined),
  trackButton: (text) =>
    void (mixin ??= new AnalyticsMixin()).trackButton({ text, section: SECTION }).catch(() => undefined),
};

/** Screen views and button events of the showcase screens, never failing the caller. */
export function etalaseAnalytics(): EtalaseAnalytics {
  return shared;
}
