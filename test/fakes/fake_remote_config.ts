import type { RemoteConfigClient, RemoteConfigSettings } from '../../src/platform/remote_config/remote_config_client';

/** Remote Config with values set by the test; records the calls and can fail or hang a fetch. */
export class FakeRemoteConfig implements RemoteConfigClient {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | undefined;
  fetchBehaviour: 'ok' | 'fail' | 'hang' = 'ok';
  private fetched: Record<string, string> = {};
  private active: Record<string, string> = {};

  constructor(values: Record<string, string> = {}) {
    this.fetched = { ...values };
  }

  async setConfigSettings(settings: RemoteConfigSettings) {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }
  fetch(): Promise<void> {
    this.calls.push('fetch');
    if (this.fetchBehaviour === 'fail') return Promise.reject(new Error('no network'));
    if (this.fetchBehaviour === 'hang') return new Promise(() => undefined);
    return Promise.resolve();
  }
  async activate() {
    this.calls.push('activate');
    this.active = { ...this.fetched };
    return true;
  }
  getString(key: string) {
    return this.active[key] ?? '';
  }
}
