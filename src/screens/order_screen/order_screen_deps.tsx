import { StackActions } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { createContext, useContext, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { AnalyticsMixin } from '../../analytics/analytics_mixin';
import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { soundSettings } from '../../platform/ringer/sound_settings';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { rootNavigationRef, ZeltoRouter } from '../../router/zelto_router';

// What the order views use of the platform, behind small interfaces: tests hand in fakes, the app
// uses the registered services.

export interface OrderUrlLauncher {
  launchUrl(url: string, options?: { forceSafariVc?: boolean }): Promise<void>;
}

export interface OrderAnalytics {
  screen(name: string): unknown;
  track(event: string, properties?: Record<string, unknown>): unknown;
  trackButton(properties: { text: string; section: string }): unknown;
}

export interface OrderClipboard {
  setString(text: string): Promise<unknown>;
}

export interface OrderScreenPlatform {
  readonly urlLauncher: OrderUrlLauncher;
  readonly analytics: OrderAnalytics;
  readonly clipboard: OrderClipboard;
  /** Do-not-disturb access (Android); undefined where the platform has no such check. */
  readonly doNotDisturbGranted?: () => Promise<boolean | undefined>;
}

const linkingLauncher: OrderUrlLauncher = {
  async launchUrl(url) {
    const can = await Linking.canOpenURL(url).catch(() => false);
    try {
      await Linking.openURL(url);
    } catch (e) {
      if (!can) throw new OpenUrlFailedException();
      throw e;
    }
  },
};

// The registered launcher once the shell has one; the plain platform launcher otherwise.
const registryLauncher: OrderUrlLauncher = {
  launchUrl(url, options) {
    if (!getIt.isRegistered(Services.UrlLauncherService)) return linkingLauncher.launchUrl(url, options);
    return getIt.get(Services.UrlLauncherService).launchUrl(url, options);
  },
};

let mixin: AnalyticsMixin | undefined;
const mixinAnalytics: OrderAnalytics = {
  screen: (name) => (mixin ??= new AnalyticsMixin()).screen(name),
  track: (event, properties) => (mixin ??= new AnalyticsMixin()).track(event, properties),
  trackButton: (properties) => (mixin ??= new AnalyticsMixin()).trackButton(properties),
};

export const defaultOrderScreenPlatform: OrderScreenPlatform = {
  urlLauncher: registryLauncher,
  analytics: mixinAnalytics,
  clipboard: { setString: (text) => Clipboard.setStringAsync(text) },
  // Only Android has do-not-disturb access and a ringer the app may read.
  doNotDisturbGranted: soundSettings.os === 'android' ? () => soundSettings.dndAccessGranted() : undefined,
};

const PlatformContext = createContext<OrderScreenPlatform>(defaultOrderScreenPlatform);

export function OrderScreenPlatformProvider({ value, children }: { value: OrderScreenPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

export function useOrderScreenPlatform(): OrderScreenPlatform {
  return useContext(PlatformContext);
}

/** Fires an analytics call without letting it fail or hold up the caller. */
export function fireAndForget(call: () => unknown): void {
  void Promise.resolve()
    .then(call)
    .catch(() => undefined);
}

/** Closes every dialog and sheet above the start route, which hosts the main screen. */
export function backToMainRoute(): void {
  if (rootNavigationRef.isReady()) {
    ZeltoRouter.of().popUntilRouteWithName('InitialRoute');
    return;
  }
  // Component tests mount only the overlay stack.
  if (overlayNavigationRef.isReady() && (overlayNavigationRef.getRootState()?.routes.length ?? 0) > 1) {
    overlayNavigationRef.dispatch(StackActions.popToTop());
  }
}
