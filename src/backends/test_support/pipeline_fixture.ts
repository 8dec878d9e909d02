// A factory wired for tests: a local server as the API origin, fake connectivity, a real SQLite
// store (better-sqlite3), and a log sink that keeps every rendered line.
import { FakeConnectivity } from '../../../test/fakes/connectivity_fake';
import { type LogEntry, renderEntry, setDebugBuild, setLogSink } from '../../utils/logger';
import { setApiOrigin } from '../api_settings';
import { openBetterSqliteDriver } from '../cache/better_sqlite_driver';
import { type CacheStore, SqliteCacheStore } from '../cache/cache_store';
import { DioClientFactoryImpl, type DioClientFactoryOptions } from '../dio_client_factory';
import { LocalServer } from './local_server';

/**
 * Entries are kept as objects and rendered only when `text` is read, so a test can match on raw
 * messages or on the printed form.
 */
export class CapturedLog {
  readonly entries: LogEntry[] = [];

  install(): void {
    setDebugBuild(true);
    setLogSink((e) => this.entries.push(e));
  }

  get text(): string {
    return this.entries.map(renderEntry).join('\n');
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/**
 * Opening waits until the returned function is called, and each call opens the driver anew. With
 * the default, every open is a separate empty in-memory database; pass a file path for data that
 * must outlive one store.
 */
export function openTestStore(file = ':memory:'): () => Promise<CacheStore> {
  return async () => SqliteCacheStore.open(await openBetterSqliteDriver(file));
}

/**
 * The server starts first because its origin exists only then. `options` is spread last, so a
 * caller's own entries win over the fakes. The caller closes the factory and stops the server.
 */
export async function startPipeline(options: Partial<DioClientFactoryOptions> & { file?: string } = {}) {
  const server = await new LocalServer().start();
  setApiOrigin(server.origin);
  const connectivity = new FakeConnectivity();
  const factory = new DioClientFactoryImpl({
    connectivity,
    openCacheStore: openTestStore(options.file),
    ...options,
  });
  return { server, connectivity, factory };
}

export function restoreLog(): void {
  setLogSink();
  setDebugBuild(true);
}
