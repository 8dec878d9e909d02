// The browser export names, in a <meta> of the page, the scripts of the chunk of modules that
// several lazy screens share; the start does not load them (metro/lazy_shared_chunk.js). Each lazy
// chunk is fetched together with them, so the shared modules are defined before a lazy screen
// runs. All these scripts only define modules when they arrive, so they may arrive in any order.
// A phone's bundle has no such page and nothing changes.

import { loadOnce } from '../../utils/load_once';

export const SHARED_CHUNK_META = 'morvex-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface MetroGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

interface PageLike {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/** Makes the bundle loader fetch the shared chunk's scripts (each once, again after a failure) with every lazy chunk. */
export function loadSharedChunkWithLazyChunks(
  global: MetroGlobal = globalThis as unknown as MetroGlobal,
  page: PageLike | undefined = (globalThis as { document?: PageLike }).document,
): void {
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  const content = page?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const shared = content?.split(/\s+/).filter(Boolean) ?? [];
  if (typeof load !== 'function' || shared.length === 0) return;
  const loadShared = shared.map((part) => loadOnce(() => load(part)));
  global[key] = ((path: string) =>
    Promise.all([...loadShared.map((l) => l()), load(path)]).then(() => undefined)) satisfies LoadBundle;
}
