import { useSyncExternalStore, type ComponentType } from 'react';
import { Platform, StatusBar } from 'react-native';
import { App } from './app';
import type { AppStateBloc } from './app_state_bloc/app_state_bloc';
import { AppConfig } from './app_config';
import { createAppStateBloc } from './service_locator/create_app_state_bloc';
import { crashReporter, type CrashReporter } from './platform/crashlytics/crash_reporter';
import { firebaseCore, type FirebaseCore } from './platform/firebase/firebase_core';
import { setupServices } from './service_locator/setup_services';
import { registerBackgroundPushHandler } from './service_locator/register_background_handler';
import { cssColor, ZeltoColors } from './themes/zelto_colors';
import { isDebugBuild, logError } from './utils/logger';

/** Initialises the default Firebase app; a failure is passed on. */
export function initializeFirebaseCore(core: FirebaseCore = firebaseCore): Promise<void> {
  return core.initializeApp();
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

/**
 * Reports every uncaught error of the app's asynchronous work, with its stack trace. A release
 * build stays alive: React Native's default handler would end the app on a fatal error, so it only
 * sees errors in debug builds (its red screen) and the non-fatal ones. Unhandled promise
 * rejections are reported in the browser and, through Hermes' tracker, on phones.
 */
export function installCrashReporting(
  crashes: CrashReporter,
  errorUtils?: ErrorUtilsLike,
  hermes: HermesLike | undefined = (globalThis as { HermesInternal?: HermesLike }).HermesInternal,
): void {
  const record = (error: unknown) => crashes.recordError(error, error instanceof Error ? error.stack : undefined);
  const utils = errorUtils ?? (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      record(error);
      if (isDebugBuild() || !isFatal) previous?.(error, isFatal);
    });
  }
  const target = globalThis as unknown as { addEventListener?: (type: string, fn: (e: never) => void) => void };
  target.addEventListener?.('unhandledrejection', (e: { reason?: unknown }) => record(e.reason));
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      logError('Unhandled promise rejection', rejection);
      record(rejection);
    },
  });
}

/**
 * Starts Firebase (a failure is logged and start-up goes on), installs crash reporting, then runs
 * `body`, the action that shows the root view.
 */
export async function startApp(
  body: () => Promise<void> | void,
  deps: { core?: FirebaseCore; crashes?: CrashReporter; errorUtils?: ErrorUtilsLike } = {},
): Promise<void> {
  try {
    await initializeFirebaseCore(deps.core);
  } catch (e) {
    logError(`Initialize Firebase Core ${String(e)}`);
  }
  const crashes = deps.crashes ?? crashReporter;
  installCrashReporting(crashes, deps.errorUtils);
  try {
    await body();
  } catch (e) {
    crashes.recordError(e, e instanceof Error ? e.stack : undefined);
  }
}

// The root component is registered as soon as the app's code has run (the platform needs it when
// the bundle has loaded); it shows the app only once startApp has run its body, which makes the
// app state hub first: its first requests (session, outlet, counts) go out before the first tree
// renders instead of after it.
const appGate = {
  shown: false,
  hub: undefined as AppStateBloc | undefined,
  listeners: new Set<() => void>(),
  open(hub: AppStateBloc) {
    appGate.hub = hub;
    appGate.shown = true;
    for (const l of appGate.listeners) l();
  },
  subscribe(listener: () => void) {
    appGate.listeners.add(listener);
    return () => void appGate.listeners.delete(listener);
  },
};

function Root() {
  const shown = useSyncExternalStore(appGate.subscribe, () => appGate.shown);
  return shown ? <App bloc={appGate.hub} /> : null;
}

function setStatusBarStyle(): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(cssColor(ZeltoColors.orange.value));
}

/**
 * Prepares the platform and starts the app, without waiting for the Firebase start; gives the
 * root view to register.
 */
export function runApplication(): ComponentType {
  setStatusBarStyle();
  setupServices();
  registerBackgroundPushHandler(() => createAppStateBloc());
  if (!AppConfig.flavor) throw new Error('The build flavour must be set before the app runs');
  void startApp(() => {
    const hub = createAppStateBloc();
    hub.init();
    appGate.open(hub);
  });
  return Root;
}
