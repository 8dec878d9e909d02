import type { AnalyticsSdk } from '../platform/analytics/analytics_sdk';
import type { TrackingPermission, TrackingStatus } from '../platform/tracking/tracking_permission';
import { AnalyticsMixin, initializeAnalytics } from './analytics_mixin';
import type { AnalyticsService } from './analytics_service';
import { FirebaseAnalyticsService } from './firebase_analytics_service';

function recordingSdk(fail = false) {
  const calls: unknown[][] = [];
  const step = async (...c: unknown[]) => {
    calls.push(c);
    if (fail) throw new Error('sdk down');
  };
  const sdk: AnalyticsSdk = {
    setUserId: (id) => step('setUserId', id),
    logScreenView: (name, cls) => step('logScreenView', name, cls),
    logEvent: (name, params) => step('logEvent', name, params),
  };
  return { sdk, calls };
}

function tracking(os: string, status: TrackingStatus | Error): TrackingPermission & { asked: number } {
  const t = {
    os,
    asked: 0,
    status: async () => {
      t.asked++;
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => 'granted' as TrackingStatus,
  };
  return t;
}

async function reportAll(mixin: AnalyticsMixin) {
  await mixin.identify('7');
  await mixin.screen('/promo-screen');
  await mixin.track('seller_login');
  await mixin.trackButton({ text: 'Terima', section: 'Transactional' });
}

describe('AnalyticsMixin', () => {
  test.each<[string, TrackingStatus, boolean]>([
    ['ios', 'granted', true],
    ['ios', 'limited', true],
    ['ios', 'unavailable', true],
    ['ios', 'denied', false],
    ['ios', 'restricted', false],
    ['ios', 'permanentlyDenied', false],
    ['web', 'unavailable', true],
    ['android', 'permanentlyDenied', true],
  ])('on %s with tracking %s reports: %s', async (os, status, sent) => {
    const { sdk, calls } = recordingSdk();
    const t = tracking(os, status);
    const mixin = new AnalyticsMixin(() => new FirebaseAnalyticsService(sdk), t);
    await reportAll(mixin);
    expect(calls).toEqual(
      sent
        ? [
            ['setUserId', '7'],
            ['logScreenView', '/promo-screen', '/promo-screen'],
            ['logEvent', 'seller_login', {}],
            ['logEvent', 'button_clicked', { section: 'Transactional', text: 'Terima' }],
          ]
        : [],
    );
    // Android never asks; elsewhere every report asks afresh.
    expect(t.asked).toBe(os === 'android' ? 0 : 4);
  });

  test('a failing service, or none at all, leaves every report completing normally', async () => {
    const { sdk, calls } = recordingSdk(true);
    await expect(
      reportAll(new AnalyticsMixin(() => new FirebaseAnalyticsService(sdk), tracking('ios', 'granted'))),
    ).resolves.toBeUndefined();
    expect(calls).toHaveLength(4);
    const missing = () => {
      throw new Error('not registered');
    };
    await expect(reportAll(new AnalyticsMixin(missing, tracking('android', 'granted')))).resolves.toBeUndefined();
  });

  test('a failing permission query fails the report', async () => {
    const service: AnalyticsService = {
      identify: jest.fn(),
      screen: jest.fn(),
      track: jest.fn(),
      trackButton: jest.fn(),
    };
    const mixin = new AnalyticsMixin(() => service, tracking('ios', new Error('status unavailable')));
    await expect(mixin.screen('/x')).rejects.toThrow('status unavailable');
    expect(service.screen).not.toHaveBeenCalled();
  });

  test('initializeAnalytics asks for the permission', async () => {
    const t = tracking('ios', 'denied');
    const request = jest.spyOn(t, 'request');
    await initializeAnalytics(t);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseAnalyticsService', () => {
  test('track drops null values without changing the caller map; identify null clears the user', async () => {
    const { sdk, calls } = recordingSdk();
    const service = new FirebaseAnalyticsService(sdk);
    const props = { order_ref: null, outlet: 3 };
    await service.track('view_order_detail', props);
    await service.track('open_outlet', null);
    await service.identify(null);
    expect(calls).toEqual([
      ['logEvent', 'view_order_detail', { outlet: 3 }],
      ['logEvent', 'open_outlet', {}],
      ['setUserId', null],
    ]);
    expect(props).toEqual({ order_ref: null, outlet: 3 });
  });
});
