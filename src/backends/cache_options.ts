// Per-request response-cache settings. They travel in a request's extra data under
// CACHE_OPTIONS_KEY; a request without them uses the cache step's own (the never-store policy).

export enum CachePolicy {
  /** Ask the server; a 200 answer removes any stored answer under the key and is not stored. */
  noCache = 'noCache',
  /** A live stored answer is the answer; otherwise ask the server and store a 200 answer. */
  forceCache = 'forceCache',
}

export enum CachePriority {
  normal = 'normal',
}

export interface CacheOptions {
  readonly policy: CachePolicy;
  /** How long a stored answer stays live, in milliseconds. */
  readonly keepMs: number;
  readonly priority: CachePriority;
  /**
   * The caller's reader: it throws on an answer the caller cannot use. Such an answer is not stored,
   * and a stored one is removed and the request goes to the server.
   */
  readonly accept?: (data: unknown) => unknown;
}

export const CACHE_OPTIONS_KEY = 'cacheOptions';

export const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export const defaultCacheOptions: CacheOptions = Object.freeze({
  policy: CachePolicy.noCache,
  keepMs: ONE_DAY_MS,
  priority: CachePriority.normal,
});
