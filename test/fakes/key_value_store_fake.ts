import type { KeyValueStore } from '../../src/services/local_storage/shared_pref_local_storage_service_impl';

/** In-memory key-value store standing in for AsyncStorage; entries are the raw stored texts. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
}
