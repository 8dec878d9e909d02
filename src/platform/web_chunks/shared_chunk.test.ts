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
  it('is fetched with the first lazy chunk only', async () => {
    const { g, fetched } = metroGlobal();
    loadSharedChunkWithLazyChunks(g, pageWith(SHARED));
    await loaderOf(g)('/a.js');
    await loaderOf(g)('/b.js');
    expect(fetched).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('is fetched again after a failure, and the lazy chunk fails with it', async () => {
    const { g, fetched } = metroGlobal(new Set([SHARED]));
    loadSharedChunkWithLazyChunks(g, pageWith(SHARED));
    await expect(loaderOf(g)('/a.js')).rejects.toThrow(`cannot load ${SHARED}`);
    await loaderOf(g)('/a.js');
    expect(fetched).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
  });

  it('of several scripts is fetched whole with the first lazy chunk, and only what failed again', async () => {
    const [one, two] = [SHARED, '/_expo/static/js/web/__common-2.js'];
    const { g, fetched } = metroGlobal(new Set([two]));
    loadSharedChunkWithLazyChunks(g, pageWith(`${one} ${two}`));
    await expect(loaderOf(g)('/a.js')).rejects.toThrow(`cannot load ${two}`);
    await loaderOf(g)('/a.js');
    await loaderOf(g)('/b.js');
    expect(fetched).toEqual([one, two, '/a.js', two, '/a.js', '/b.js']);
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
