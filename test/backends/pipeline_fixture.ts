// A factory wired for tests: a local server as the API origin, fake connectivity, a real SQLite
// store (better-sqlite3), and a log sink that keeps every rendered line.
import { FakeConnectivity } from '../fakes/connectivity_fake';
import { type LogEntry, renderEntry, setDebugBuild, setLogSink } from '../../src/utils/logger';
import { setApiOrigin } from '../../src/backends/api_settings';
import { openBetterSqliteDriver } from '../better_sqlite_driver';
import { type CacheStore, SqliteCacheStore } from '../../src/backends/cache/cache_store';
import { DioClientFactoryImpl, type DioClientFactoryOptions } from '../../src/backends/dio_client_factory';
import { LocalServer } from './local_server';

/**
 * Keeps entries as the raw objects the sink received; they are rendered only when `text` is read,
 * so a test can check fields or the final lines.
 */
export class CapturedLog {
  readonly entries: LogEntry[] = [];

  /**
   * Changes logger settings that outlive this object, so pair it with `restoreLog` after the test.
   */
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
 * Opens nothing until the returned function is called. With ":memory:" each such call gets its own
 * empty database; a file path lets a later store see earlier rows.
 */
export function openTestStore(file = ':memory:'): () => Promise<CacheStore> {
  return async () => SqliteCacheStore.open(await openBetterSqliteDriver(file));
}

export async function startPipeline(options: Partial<DioClientFactoryOptions> & { file?: string } = {}) {
  const server = await new LocalServer().start();
  // `options` is spread last below, so an `openCacheStore` given there wins over `file`. The
  // caller must stop the returned server.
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
