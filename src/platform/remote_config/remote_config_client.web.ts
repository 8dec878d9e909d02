import type { RemoteConfigClient } from './remote_config_client';
import { devRemoteConfigValues, remoteConfigDefaults } from './remote_config_settings';

export type { RemoteConfigClient, RemoteConfigSettings } from './remote_config_client';

// The browser build has no Firebase: it answers from the development flavour's settings.
const client: RemoteConfigClient = {
  async setConfigSettings() {},
  async fetch() {},
  async activate() {
    return true;
  },
  getString(key) {
    return devRemoteConfigValues[key] ?? remoteConfigDefaults[key] ?? '';
  },
};

export function remoteConfig(): RemoteConfigClient {
  return client;
}
