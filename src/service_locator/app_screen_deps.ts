import { AnalyticsMixin, initializeAnalytics } from '../analytics/analytics_mixin';
import { appTask } from '../platform/app_task/app_task';
import { crashReporter } from '../platform/crashlytics/crash_reporter';
import { soundSettings } from '../platform/ringer/sound_settings';
import { shareSheet } from '../platform/share/share_sheet';
import { ZeltoRouter } from '../router/zelto_router';
import type { ScreenAnalytics, ScreenDeps } from '../screens/shared/screen_deps';
import { getIt } from './service_registry';
import { Services } from './service_tokens';
import { logError } from '../utils/logger';

// The app's bindings of what screens use: the registered services, the root router and the
// platform adapters. Looked up on use, so the provider can be mounted before the registry is set up.

let mixin: AnalyticsMixin | undefined;
const analytics: ScreenAnalytics = {
  screen: (name) => (mixin ??= new AnalyticsMixin()).screen(name),
  track: (event, properties) => (mixin ??= new AnalyticsMixin()).track(event, properties),
  trackButton: (properties) => (mixin ??= new AnalyticsMixin()).trackButton(properties),
  initialize: () => initializeAnalytics(),
};

export const appScreenDeps: ScreenDeps = {
  analytics,
  urlLauncher: { launchUrl: (url, options) => getIt.get(Services.UrlLauncherService).launchUrl(url, options) },
  // Fetched at the first copy: the start does not need it.
  clipboard: { setString: async (text) => (await import('expo-clipboard')).setStringAsync(text) },
  share: shareSheet,
  // The one root router (a singleton made on first use).
  router: ZeltoRouter.of(),
  soundSettings,
  clock: () => Date.now(),
  // Reported, never rethrown: an error thrown later in a timer would reach the global handler
  // with nothing left to catch it.
  reportUncaught: (error) => {
    logError('Uncaught', error);
    crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
  },
  appTask,
};
