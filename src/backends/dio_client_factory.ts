// Hands out a fresh client per service call (its own headers and options) over the factory's one
// transport: one interceptor, one cache step and one cache store, made once and reused by every
// call of both APIs. The store opens in the background after construction.
import { type Connectivity, netInfoConnectivity } from '../platform/connectivity/connectivity';
import { logError } from '../utils/logger';
import { AddressStep } from './address_step';
import { type CacheOptions, defaultCacheOptions } from './cache_options';
import { CacheStep } from './cache_step';
import { CACHE_DATABASE_FILE, type CacheStore, SqliteCacheStore } from './cache/cache_store';
import { openExpoSqliteDriver } from './cache/expo_sqlite_driver';
import type { AxiosInstance } from 'axios';
import { CustomDio, pipelineHttp } from './custom_dio';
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
  /** Clock of the cache's keep times, in epoch milliseconds. */
  now?: () => number;
}

export async function openDefaultCacheStore(): Promise<CacheStore> {
  return SqliteCacheStore.open(await openExpoSqliteDriver(CACHE_DATABASE_FILE));
}

export class DioClientFactoryImpl implements DioClientFactory {
  readonly interceptor: ZeltoDioInterceptor;
  /** Set once the store is open. */
  cacheStore: CacheStore | undefined;
  /** Settles with the open store, or null when it could not be opened (no cache then). */
  readonly cacheStoreReady: Promise<CacheStore | null>;
  private http: AxiosInstance | undefined;
  private readonly now: () => number;

  constructor(options: DioClientFactoryOptions = {}) {
    this.interceptor = new ZeltoDioInterceptor(options.connectivity ?? netInfoConnectivity);
    this.now = options.now ?? Date.now;
    const open = options.openCacheStore ?? openDefaultCacheStore;
    this.cacheStoreReady = this.openStore(open);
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
      new CacheStep({ defaults, store: this.cacheStoreReady, now: this.now }),
      this.interceptor,
    ]);
    return new CustomDio(this.http, defaults);
  }

  createDioZPOClient(): CustomDio {
    return this.createDioClient().setApiVersion();
  }

  /** Closes the cache store (tests, and a background context that is going away). */
  async close(): Promise<void> {
    const store = await this.cacheStoreReady;
    await store?.close();
  }
}
