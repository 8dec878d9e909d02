import { trackingPermission, type TrackingPermission } from '../platform/tracking/tracking_permission';
import type { AnalyticsEventButtonProperties, AnalyticsService } from './analytics_service';

// Reporting of one host (a bloc or a screen). Every report is fire and forget: not allowed means
// dropped, and the analytics service's own failures never reach the caller.

export type AnalyticsServiceLookup = () => AnalyticsService;

let defaultLookup: AnalyticsServiceLookup | undefined;

/** Where hosts find the registered service; set by the registry setup. */
export function setAnalyticsServiceLookup(lookup: AnalyticsServiceLookup | undefined): void {
  defaultLookup = lookup;
}

class AnalyticsServiceMissingError extends Error {
  constructor() {
    super('AnalyticsService is not registered');
    this.name = 'AnalyticsServiceMissingError';
  }
}

export class AnalyticsMixin {
  private readonly service: AnalyticsService | undefined;

  constructor(
    lookup: AnalyticsServiceLookup | undefined = defaultLookup,
    private readonly tracking: TrackingPermission = trackingPermission,
  ) {
    try {
      this.service = lookup?.();
    } catch {
      this.service = undefined;
    }
  }

  /** Always on Android; elsewhere unless the person refused tracking, in whatever form. */
  get analyticsEnabled(): Promise<boolean> {
    if (this.tracking.os === 'android') return Promise.resolve(true);
    return this.tracking.status().then((s) => s !== 'denied' && s !== 'restricted' && s !== 'permanentlyDenied');
  }

  identify(userId: string | null | undefined): Promise<void> {
    return this.report((s) => s.identify(userId));
  }

  screen(name: string): Promise<void> {
    return this.report((s) => s.screen(name));
  }

  track(event: string, properties: Readonly<Record<string, unknown>> = {}): Promise<void> {
    return this.report((s) => s.track(event, properties));
  }

  trackButton(properties: AnalyticsEventButtonProperties): Promise<void> {
    return this.report((s) => s.trackButton(properties));
  }

  private async report(send: (service: AnalyticsService) => Promise<void>): Promise<void> {
    if (!(await this.analyticsEnabled)) return;
    try {
      if (!this.service) throw new AnalyticsServiceMissingError();
      await send(this.service);
    } catch {
      // Swallowed on purpose: a report never changes what the merchant did.
    }
  }
}

/** Asks for the tracking permission once a login has succeeded; the answer is not used. */
export async function initializeAnalytics(tracking: TrackingPermission = trackingPermission): Promise<void> {
  await tracking.request();
}
