import { ValueSubject } from '../bloc/bloc_subject';
import type { AppInfo } from '../platform/app_info/app_info';
import type { RemoteConfigClient } from '../platform/remote_config/remote_config_client';
import { RemoteConfigKeys } from '../platform/remote_config/remote_config_settings';

export type SplashState = 'splash' | 'forceUpdate' | 'main';

export const FETCH_TIMEOUT_MS = 20_000;
export const MINIMUM_FETCH_INTERVAL_MS = 6 * 60 * 60 * 1000;
export const GIVE_UP_MS = 300_000;

/** Sets the fetch settings, fetches and activates; any failure ends it silently. */
export async function fetchConfig(config: RemoteConfigClient): Promise<void> {
  try {
    await config.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    await config.fetch();
    await config.activate();
  } catch {
    // No network, time-out or throttling: the values activated earlier stay in force.
  }
}

function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * `forceUpdate` when the app's build is strictly below the configured minimum. A build number
 * that cannot be read counts as up to date, so the merchant is never stuck on the splash.
 */
export async function checkVersion(config: RemoteConfigClient, appInfo: AppInfo): Promise<SplashState> {
  let build: number | undefined;
  try {
    build = parseDecimal((await appInfo.packageInfo()).buildNumber);
  } catch {
    build = undefined;
  }
  if (build === undefined) return 'main';
  const minimum = parseDecimal(config.getString(RemoteConfigKeys.forceUpdateVersionNumber)) ?? 0;
  return build < minimum ? 'forceUpdate' : 'main';
}

export interface SplashCheckDeps {
  readonly checkDeletedAccountWithServer: () => Promise<void>;
  readonly remoteConfig: RemoteConfigClient;
  readonly appInfo: AppInfo;
  readonly giveUpMs?: number;
}

/**
 * The start-up check. The give-up timer starts with it, so a hanging deleted-account request or
 * fetch still ends in `main` after the give-up; a later answer is still published after that.
 */
export function runSplashCheck(deps: SplashCheckDeps, states: ValueSubject<SplashState>): void {
  let ended = false;
  setTimeout(() => {
    if (!ended) states.add('main');
  }, deps.giveUpMs ?? GIVE_UP_MS);
  void (async () => {
    try {
      await deps.checkDeletedAccountWithServer();
      console.log('Fetching Remote Config');
      await fetchConfig(deps.remoteConfig);
      console.log('Checking Version');
      const state = await checkVersion(deps.remoteConfig, deps.appInfo);
      ended = true;
      states.add(state);
    } catch {
      ended = true;
      states.add('main');
    }
  })();
}
