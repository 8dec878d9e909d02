// Hands out a fresh client per service call (its own headers and options) over the factory's one
// transport: one interceptor, one cache step and one cache store, made once and reused by every
// call of both APIs. The store opens in the background once `storeOpensAfter` settles (at once
// without it); forced-cache requests sent before that go to the server and are not stored.
import { type Connectivity, netInfoConnectivity } from '../platform/connectivity/connectivity';
import { logError } from '../utils/logger';
import { AddressStep } from './address_step';
import { type CacheOptions, defaultCacheOptions } from './cache_options';
import { CacheStep } from './cache_step';
import { CACHE_DATABASE_FILE, type CacheStore, SqliteCacheStore } from './cache/cache_store';
import { CustomDio, type PipelineHttp, pipelineHttp } from './custom_dio';
import { QueryStep } from './query_step';
import { ZeltoDioInterceptor } from './zelto_dio_interceptor';

export interface DioClientFactory {
  /** A new client for the instant-order API. */
  createDioClient(): CustomDio;
  /** A new client for the pre-order API. */
  createDioZPOClient(): CustomDio;
}

export interface DioClientFactoryOptions {
  connectivity?: Connectivity;
  /** Opens the cache store; the phone and the browser use expo-sqlite by default. */
  openCacheStore?: () => Promise<CacheStore>;
  /** The store opens when this settles (the app: its first screen drawn); at once without it. */
  storeOpensAfter?: Promise<unknown>;
  /** Clock of the cache's keep times, in epoch milliseconds. */
  now?: () => number;
}

/** expo-sqlite is fetched here, on first use: in the browser its worker and wasm are large. */
export async function openDefaultCacheStore(): Promise<CacheStore> {
  const { openExpoSqliteDriver } = await import('./cache/expo_sqlite_driver');
  return SqliteCacheStore.open(await openExpoSqliteDriver(CACHE_DATABASE_FILE));
}

export class DioClientFactoryImpl implements DioClientFactory {
  readonly interceptor: ZeltoDioInterceptor;
  /** Set once the store is open. */
  cacheStore: CacheStore | undefined;
  /** Settles with the open store, or null when it could not be opened (no cache then). */
  readonly cacheStoreReady: Promise<CacheStore | null>;
  /** Set when the store began opening; lookups wait for it from then on. */
  private storeOpening: Promise<CacheStore | null> | undefined;
  private closed = false;
  private http: PipelineHttp | undefined;
  private readonly now: () => number;

  constructor(options: DioClientFactoryOptions = {}) {
    this.interceptor = new ZeltoDioInterceptor(options.connectivity ?? netInfoConnectivity);
    this.now = options.now ?? Date.now;
    const open = options.openCacheStore ?? openDefaultCacheStore;
    const begin = () => (this.storeOpening ??= this.closed ? Promise.resolve(null) : this.openStore(open));
    this.cacheStoreReady = options.storeOpensAfter ? options.storeOpensAfter.then(begin, begin) : begin();
  }

  private async openStore(open: () => Promise<CacheStore>): Promise<CacheStore | null> {
    try {
      const store = await open();
      // Not awaited: stale answers are also refused on lookup, so nothing waits for this.
      store.deleteExpired(this.now()).catch((e: unknown) => logError('Response cache clean-up failed', e));
      this.cacheStore = store;
      return store;
    } catch (e) {
      logError('Response cache could not be opened', e);
      return null;
    }
  }

  createDioClient(): CustomDio {
    const defaults: CacheOptions = defaultCacheOptions;
    this.http ??= pipelineHttp([
      new QueryStep(),
      new AddressStep(),
      new CacheStep({ defaults, store: () => this.storeOpening, now: this.now }),
      this.interceptor,
    ]);
    return new CustomDio(this.http, defaults);
  }

  createDioZPOClient(): CustomDio {
    return this.createDioClient().setApiVersion();
  }

  /** Closes the cache store (tests, and a background context that is going away). */
  async close(): Promise<void> {
    // A store that has not begun opening never opens.
    this.closed = true;
    const store = await this.storeOpening;
    await store?.close();
  }
}
