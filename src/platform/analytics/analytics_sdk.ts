import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

/** What the app uses of the Firebase Analytics SDK. */
export interface AnalyticsSdk {
  setUserId(id: string | null): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export function createAnalyticsSdk(): AnalyticsSdk {
  const analytics = getAnalytics(getApp());
  return {
    setUserId: (id) => setUserId(analytics, id),
    logScreenView: (screen_name, screen_class) => logScreenView(analytics, { screen_name, screen_class }),
    logEvent: async (name, params) => logEvent(analytics, name as string, params),
  };
}
