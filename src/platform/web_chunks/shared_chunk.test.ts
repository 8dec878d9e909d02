import { loadSharedChunkWithLazyChunks, SHARED_CHUNK_META } from './shared_chunk';

const SHARED = '/_expo/static/js/web/__common-1.js';

function pageWith(content: string | undefined) {
  return {
    querySelector: (selector: string) =>
      content !== undefined && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  };
}

function metroGlobal(fail: Set<string> = new Set()) {
  const fetched: string[] = [];
  const load = jest.fn(async (path: string) => {
    fetched.push(path);
    if (fail.has(path)) {
      fail.delete(path);
      throw new Error(`cannot load ${path}`);
    }
  });
  return { g: { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load } as Record<string, unknown>, fetched, load };
}

const loaderOf = (g: Record<string, unknown>) => g.__loadBundleAsync as (path: string) => Promise<void>;

describe('the shared chunk of lazy screens', () => {
  it('is fetched before the first lazy chunk only', async () => {
    const { g, fetched } = metroGlobal();
    loadSharedChunkWithLazyChunks(g, pageWith(SHARED));
    await loaderOf(g)('/a.js');
    await loaderOf(g)('/b.js');
    expect(fetched).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('is fetched again after a failure, and the lazy chunk only once it has arrived', async () => {
    const { g, fetched } = metroGlobal(new Set([SHARED]));
    loadSharedChunkWithLazyChunks(g, pageWith(SHARED));
    await expect(loaderOf(g)('/a.js')).rejects.toThrow(`cannot load ${SHARED}`);
    await loaderOf(g)('/a.js');
    expect(fetched).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('of several scripts is fetched whole before the first lazy chunk, and only what failed again', async () => {
    const [one, two] = [SHARED, '/_expo/static/js/web/__common-2.js'];
    const { g, fetched } = metroGlobal(new Set([two]));
    loadSharedChunkWithLazyChunks(g, pageWith(`${one} ${two}`));
    await expect(loaderOf(g)('/a.js')).rejects.toThrow(`cannot load ${two}`);
    await loaderOf(g)('/a.js');
    await loaderOf(g)('/b.js');
    expect(fetched).toEqual([one, two, two, '/a.js', '/b.js']);
  });

  it('lets a lazy chunk run only after the shared scripts, preloading it meanwhile', async () => {
    let arrive = () => undefined as void;
    const fetched: string[] = [];
    const load = jest.fn((path: string) => {
      fetched.push(path);
      return path === SHARED ? new Promise<void>((r) => (arrive = r)) : Promise.resolve();
    });
    const g: Record<string, unknown> = { __loadBundleAsync: load };
    const links: { rel: string; as: string; href: string }[] = [];
    const page = {
      ...pageWith(SHARED),
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (l: (typeof links)[0]) => links.push(l) },
    };
    loadSharedChunkWithLazyChunks(g, page);
    const a = loaderOf(g)('/a.js');
    await Promise.resolve();
    expect(fetched).toEqual([SHARED]);
    expect(links).toEqual([{ rel: 'preload', as: 'script', href: '/a.js' }]);
    arrive();
    await a;
    await loaderOf(g)('/b.js');
    expect(fetched).toEqual([SHARED, '/a.js', '/b.js']);
    // Once the shared scripts are in, a lazy chunk is fetched at once: nothing to preload.
    expect(links).toHaveLength(1);
  });

  it.each([
    ['no meta in the page', pageWith(undefined)],
    ['an empty meta', pageWith('')],
    ['a meta of blanks', pageWith('  ')],
    ['no page (a phone)', undefined],
  ])('leaves the loader as it is with %s', async (_what, page) => {
    const { g, load } = metroGlobal();
    loadSharedChunkWithLazyChunks(g, page);
    expect(g.__loadBundleAsync).toBe(load);
  });
});
