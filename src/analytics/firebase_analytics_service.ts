import { createAnalyticsSdk, type AnalyticsSdk } from '../platform/analytics/analytics_sdk';
import type { AnalyticsEventButtonProperties, AnalyticsService } from './analytics_service';

export class FirebaseAnalyticsService implements AnalyticsService {
  private readonly sdk: AnalyticsSdk;

  constructor(sdk?: AnalyticsSdk) {
    this.sdk = sdk ?? createAnalyticsSdk();
  }

  identify(userId: string | null | undefined): Promise<void> {
    return this.sdk.setUserId(userId ?? null);
  }

  screen(name: string): Promise<void> {
    return this.sdk.logScreenView(name, name);
  }

  track(event: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void> {
    const params: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(properties ?? {})) if (v !== null && v !== undefined) params[k] = v;
    return this.sdk.logEvent(event, params);
  }

  trackButton({ section, text }: AnalyticsEventButtonProperties): Promise<void> {
    return this.sdk.logEvent('button_clicked', { section, text });
  }
}
