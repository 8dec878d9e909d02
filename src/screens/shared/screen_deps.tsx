import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsEventButtonProperties } from '../../analytics/analytics_service';
import type { AppTaskPlatform } from '../../platform/app_task/app_task_platform';
import type { SoundSettingsPlatform } from '../../platform/ringer/sound_settings_platform';
import type { ShareContent } from '../../platform/share/share_sheet_platform';
import type { Router } from '../../router/zelto_router';

// What screens use beside their bloc. The app mounts one ScreenDepsProvider at the root
// (service_locator/app_screen_deps.ts); component tests mount it with test/fakes/fake_screen_deps.ts.

export interface ScreenAnalytics {
  screen(name: string): unknown;
  track(event: string, properties?: Readonly<Record<string, unknown>>): unknown;
  trackButton(properties: AnalyticsEventButtonProperties): unknown;
  /** The tracking-permission request made once a login succeeded. */
  initialize(): Promise<void>;
}

export interface ScreenUrlLauncher {
  /** Fails with `OpenUrlFailedException` when nothing opened the URL. */
  launchUrl(url: string, options?: { forceSafariVc?: boolean }): Promise<void>;
}

export interface ScreenClipboard {
  setString(text: string): Promise<unknown>;
}

export interface ScreenShare {
  share(content: ShareContent): Promise<void>;
}

export type ScreenRouter = Pick<
  Router,
  'push' | 'pushAll' | 'pushNamed' | 'pop' | 'popAndPush' | 'popUntilRouteWithName' | 'popUntilRoot'
>;

/** Epoch milliseconds now. */
export type Clock = () => number;

export interface ScreenDeps {
  readonly analytics: ScreenAnalytics;
  readonly urlLauncher: ScreenUrlLauncher;
  readonly clipboard: ScreenClipboard;
  readonly share: ScreenShare;
  readonly router: ScreenRouter;
  /** Notification permission, do-not-disturb access, ringer and volume, and their system pages. */
  readonly soundSettings: SoundSettingsPlatform;
  readonly clock: Clock;
  /** Hands a failure nobody handles to the app's handler of uncaught errors. */
  readonly reportUncaught: (error: unknown) => void;
  /** Sends the app to the background (the main screen's back key); nothing in the browser. */
  readonly appTask: AppTaskPlatform;
}

const ScreenDepsContext = createContext<ScreenDeps | undefined>(undefined);

export class ScreenDepsMissingError extends Error {
  constructor() {
    super('No ScreenDepsProvider above this screen');
    this.name = 'ScreenDepsMissingError';
  }
}

export function ScreenDepsProvider({ value, children }: { value: ScreenDeps; children: ReactNode }) {
  return <ScreenDepsContext.Provider value={value}>{children}</ScreenDepsContext.Provider>;
}

export function useScreenDeps(): ScreenDeps {
  const deps = useContext(ScreenDepsContext);
  if (!deps) throw new ScreenDepsMissingError();
  return deps;
}

/** Fires an analytics call without letting it fail or hold up the caller. */
export function fireAndForget(call: () => unknown): void {
  void Promise.resolve()
    .then(call)
    .catch(() => undefined);
}
