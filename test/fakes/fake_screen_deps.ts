import { StackActions } from '@react-navigation/native';
import type { RingerMode } from '../../src/platform/ringer/ringer_types';
import type {
  NotificationPermissionStatus,
  SoundSettingsPlatform,
} from '../../src/platform/ringer/sound_settings_platform';
import { overlayNavigationRef } from '../../src/router/overlay_routes';
import type { ZeltoRoute } from '../../src/router/zelto_route';
import type { ScreenDeps } from '../../src/screens/shared/screen_deps';

// The one stand-in for what screens use beside their blocs (see docs/screens.md). Every action is
// logged in order in `calls`; the members are jest mocks for finer checks.

export interface FakeScreenDepsOptions {
  /** What the URL launcher fails with; it succeeds without one. */
  readonly launchFailure?: Error;
  /** "android" (default: do-not-disturb and ringer rows exist) or another system. */
  readonly os?: string;
  readonly androidSdkLevel?: number;
  /** Epoch ms; Date.now() by default, so Jest's fake timers move it. */
  readonly clock?: () => number;
}

/** The sound settings' answers, changeable by a test between reads. */
export interface FakeSoundState {
  permission: NotificationPermissionStatus;
  ringer: RingerMode;
  dnd: boolean | undefined;
  volume: number;
}

// The overlay test stack stands in for the root stack: going back to the start route closes
// every dialog and sheet on it.
function closeTestOverlays(): void {
  if (overlayNavigationRef.isReady() && (overlayNavigationRef.getRootState()?.routes.length ?? 0) > 1) {
    overlayNavigationRef.dispatch(StackActions.popToTop());
  }
}

export function fakeScreenDeps(options: FakeScreenDepsOptions = {}) {
  const calls: string[] = [];
  const log = (line: string) => void calls.push(line);
  const sound: FakeSoundState = { permission: 'denied', ringer: 'silent', dnd: false, volume: 0.6 };

  const analytics = {
    screen: jest.fn((name: string) => log(`screen ${name}`)),
    track: jest.fn((event: string, properties?: Readonly<Record<string, unknown>>) =>
      log(properties ? `track ${event} ${JSON.stringify(properties)}` : `track ${event}`),
    ),
    trackButton: jest.fn((p: { text: string; section: string }) => log(`button ${p.text}`)),
    initialize: jest.fn(async () => log('initializeAnalytics')),
  };
  const urlLauncher = {
    launchUrl: jest.fn(async (url: string, o?: { forceSafariVc?: boolean }) => {
      log(o?.forceSafariVc === undefined ? `launch ${url}` : `launch ${url} safari=${o.forceSafariVc}`);
      if (options.launchFailure) throw options.launchFailure;
    }),
  };
  const clipboard = { setString: jest.fn(async (text: string) => log(`copy ${text}`)) };
  const share = { share: jest.fn(async (content: object) => log(`share ${JSON.stringify(content)}`)) };
  const router = {
    push: jest.fn(async (route: ZeltoRoute) => {
      log(`push ${route.routeName}`);
      return undefined;
    }),
    pushAll: jest.fn(async (routes: readonly ZeltoRoute[]) => log(`pushAll ${routes.map((r) => r.routeName)}`)),
    pushNamed: jest.fn(async (location: string) => {
      log(`pushNamed ${location}`);
      return undefined;
    }),
    pop: jest.fn((result?: unknown) => {
      log(result === undefined ? 'pop' : `pop ${JSON.stringify(result)}`);
      return true;
    }),
    popAndPush: jest.fn(async (route: ZeltoRoute) => {
      log(`popAndPush ${route.routeName}`);
      return undefined;
    }),
    popUntilRouteWithName: jest.fn((name: string) => {
      log(`popUntilRouteWithName ${name}`);
      closeTestOverlays();
    }),
    popUntilRoot: jest.fn(() => {
      log('popUntilRoot');
      closeTestOverlays();
    }),
  };
  const soundSettings: SoundSettingsPlatform = {
    os: options.os ?? 'android',
    androidSdkLevel: async () => options.androidSdkLevel,
    notificationPermissionStatus: async () => sound.permission,
    requestNotificationPermission: async (o) =>
      log(o?.openSettingsWhenBlocked ? 'requestPermission, settings when blocked' : 'requestPermission'),
    ringerMode: async () => sound.ringer,
    setRingerMode: async (mode) => {
      log(`setRinger:${mode}`);
      sound.ringer = mode;
    },
    dndAccessGranted: async () => sound.dnd,
    openDndAccessSettings: async () => log('openDnd'),
    getVolume: async () => sound.volume,
    setVolume: async (v) => log(`setVolume:${v}`),
    openAppSettings: async () => log('openAppSettings'),
    openSoundSettings: async () => log('openSoundSettings'),
  };
  const reportUncaught = jest.fn((_error: unknown) => undefined);
  const appTask = { moveToBackground: jest.fn(async () => log('moveToBackground')) };

  const deps: ScreenDeps = {
    analytics,
    urlLauncher,
    clipboard,
    share,
    router,
    soundSettings,
    clock: options.clock ?? (() => Date.now()),
    reportUncaught,
    appTask,
  };
  return { deps, calls, sound, analytics, urlLauncher, clipboard, share, router, reportUncaught, appTask };
}

export type FakeScreenDeps = ReturnType<typeof fakeScreenDeps>;
