import { activate, fetchConfig, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import { remoteConfigDefaults } from './remote_config_settings';

// Firebase Remote Config on the phone.

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetch(): Promise<void>;
  activate(): Promise<boolean>;
  /** The active value of `key` as text; the built-in default or the empty text when absent. */
  getString(key: string): string;
}

let client: RemoteConfigClient | undefined;

function nativeClient(): RemoteConfigClient {
  const rc = getRemoteConfig();
  rc.defaultConfig = { ...remoteConfigDefaults };
  return {
    async setConfigSettings(s) {
      rc.settings = { fetchTimeoutMillis: s.fetchTimeoutMs, minimumFetchIntervalMillis: s.minimumFetchIntervalMs };
    },
    fetch: () => fetchConfig(rc),
    activate: () => activate(rc),
    getString: (key) => getString(rc, key),
  };
}

/** The configuration client of the default Firebase app, made at first use. */
export function remoteConfig(): RemoteConfigClient {
  client ??= nativeClient();
  return client;
}
