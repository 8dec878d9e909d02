import type { SecureStorage } from '../../src/platform/secure_storage/secure_storage';

/** In-memory secure storage that records every write. */
export class FakeSecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  readonly writes: { key: string; value: string | null }[] = [];

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.writes.push({ key, value: null });
    this.items.delete(key);
  }
}
