// The browser export names, in a <meta> of the page, the scripts of the chunk of modules that
// several lazy screens share; the start does not load them (metro/lazy_shared_chunk.js). A lazy
// chunk runs once they have all arrived: its modules must not be defined without theirs. The
// bundle's import() runs a module that is defined at once, without loading anything, so a lazy
// chunk that had run beside a failed shared script would fail at every later try. Meanwhile it is
// preloaded, so it still arrives beside them. The shared scripts only define modules, so they may
// arrive in any order. A phone's bundle has no such page and nothing changes.

import { loadOnce } from '../../utils/load_once';

export const SHARED_CHUNK_META = 'morvex-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface MetroGlobal {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

interface LinkLike {
  rel: string;
  as: string;
  href: string;
}

interface PageLike {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
  createElement?(tag: 'link'): LinkLike;
  head?: { appendChild(link: LinkLike): unknown };
}

/** Makes the bundle loader fetch the shared chunk's scripts (each once, again after a failure) before every lazy chunk. */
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
  let arrived = false;
  const preload = (path: string) => {
    const link = page?.createElement?.('link');
    if (!link || !page?.head) return;
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    page.head.appendChild(link);
  };
  global[key] = ((path: string) => {
    const sharedArrived = Promise.all(loadShared.map((l) => l())).then(() => void (arrived = true));
    if (!arrived) preload(path);
    return sharedArrived.then(() => load(path));
  }) satisfies LoadBundle;
}
