import { runInNewContext } from 'node:vm';

import { SourceMapConsumer } from 'source-map-js';

import { SESSION_STORAGE_KEY } from '../src/shell/stored_session';

import { cutEntryChunks } from './cut_chunks';
import { compileChunksEagerly, EAGER_COMPILE_HINT } from './eager_chunks';
import { withExportSteps } from './export_steps';
import { inlineMetroRuntime } from './inline_runtime';
import { moveSharedChunk } from './lazy_shared_chunk';
import { preloadStartPictures } from './start_pictures';

interface Artifact {
  type: string;
  filename: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
}

// One line of code mapped to two places of a.ts: generated column 0 → line 1, column 5 → line 3.
const MAP = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,KAEA' });

function exportOf(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      {
        type: 'js',
        filename: 'index-1.js',
        source: '__d(entry)',
        metadata: { isAsync: false, requires: ['__common-2.js'] },
      },
      { type: 'js', filename: '__common-2.js', source: '__d(shared)', metadata: { isAsync: false } },
      { type: 'js', filename: 'main_screen-3.js', source: '__d(main)', metadata: { isAsync: true } },
      { type: 'map', filename: 'main_screen-3.js.map', source: MAP, metadata: {} },
    ],
  };
}

type Serializer = (entry: unknown, pre: unknown[], graph: unknown, options: unknown) => Promise<string>;
const serializerOf = (given: string) => ({ serializer: { customSerializer: (async () => given) as Serializer } });

const byName = (assets: { artifacts: Artifact[] }, name: string) => assets.artifacts.find((a) => a.filename === name)!;

describe('the browser export steps', () => {
  it('mark the entry and the lazy chunks, the shared one among them, for eager compiling', () => {
    const out = compileChunksEagerly(moveSharedChunk(exportOf(), { baseUrl: '' }));
    expect(byName(out, 'index-1.js').source).toBe(`${EAGER_COMPILE_HINT}__d(entry)`);
    expect(byName(out, '__common-2.js').source).toBe(`${EAGER_COMPILE_HINT}__d(shared)`);
    expect(byName(out, 'main_screen-3.js').source).toBe(`${EAGER_COMPILE_HINT}__d(main)`);
    // Run again (a second export step over the same assets), the hint is not doubled.
    expect(byName(compileChunksEagerly(out), 'main_screen-3.js').source).toBe(`${EAGER_COMPILE_HINT}__d(main)`);
  });

  it('keep a marked chunk’s source map pointing at the same code, a line further down', () => {
    const out = compileChunksEagerly(exportOf());
    const map = new SourceMapConsumer(JSON.parse(byName(out, 'main_screen-3.js.map').source));
    expect(map.originalPositionFor({ line: 2, column: 5 })).toMatchObject({ source: 'a.ts', line: 3 });
    expect(map.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ source: 'a.ts', line: 1 });
  });

  it.each([
    ['a phone build', { platform: 'ios' }, '{"artifacts":[]}', '{"artifacts":[]}'],
    ['a dev server bundle', { platform: 'web' }, '__d(bundle)', '__d(bundle)'],
  ])('pass %s through untouched', async (_what, transformOptions, given, expected) => {
    const step = jest.fn((a: unknown) => a);
    const config = serializerOf(given);
    withExportSteps(config, step);
    await expect(config.serializer.customSerializer(undefined, [], { transformOptions }, {})).resolves.toBe(expected);
    expect(step).not.toHaveBeenCalled();
  });

  it('run every step in order over an export given as JSON text', async () => {
    const given = JSON.stringify(exportOf());
    const config = serializerOf(given);
    withExportSteps(config, moveSharedChunk, compileChunksEagerly);
    const out = JSON.parse(
      await config.serializer.customSerializer(
        undefined,
        [],
        {
          transformOptions: { platform: 'web', customTransformOptions: { baseUrl: '/app/' } },
        },
        {},
      ),
    );
    expect(byName(out, '__common-2.js').source.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    expect(out.artifacts.at(-1).source).toBe('<meta name="morvex-shared-chunk" content="/app/__common-2.js">');
  });
});

describe('the cut of large chunks', () => {
  // A module definition of about 1 KB: it notes its id and the ids of what it requires.
  const definition = (id: number, deps: number[] = []) =>
    `__d(function(g,r,i,a,m,e,d){e.id=${id};e.deps=d.map(r).map(x=>x.id);/*${'x'.repeat(1000)}*/},${id},[${deps}]);`;
  // The entry (ids 0–9) requires two shared modules (100, 101); the shared chunk has twelve.
  const shared = Array.from({ length: 12 }, (_, k) => definition(100 + k)).join('\n');
  const entry = [...Array.from({ length: 10 }, (_, k) => definition(k, k === 0 ? [100, 101] : [])), '__r(0);'].join(
    '\n',
  );
  const bigExport = (withMap = false): { artifacts: Artifact[] } => ({
    artifacts: [
      { type: 'js', filename: 'runtime-0.js', source: 'var runtime;', metadata: { isAsync: false, requires: [] } },
      {
        type: 'js',
        filename: 'index-1.js',
        source: entry,
        metadata: { isAsync: false, requires: ['runtime-0.js', '__common-2.js'], modulePaths: ['/index.ts'] },
      },
      { type: 'js', filename: '__common-2.js', source: shared, metadata: { isAsync: false, requires: [] } },
      ...(withMap ? [{ type: 'map', filename: '__common-2.js.map', source: MAP, metadata: {} }] : []),
    ],
  });
  const cut = (assets: { artifacts: Artifact[] }) =>
    compileChunksEagerly(cutEntryChunks(moveSharedChunk(assets, { baseUrl: '/app' })));
  const scripts = (assets: { artifacts: Artifact[] }, prefix: string) =>
    assets.artifacts.filter((a) => a.type === 'js' && a.filename.startsWith(prefix));

  // Runs scripts as the page does, with the module system of the bundle's runtime in small.
  function runScripts(sources: string[]) {
    const factories = new Map<number, (...args: unknown[]) => void>();
    const deps = new Map<number, number[]>();
    const defined: number[] = [];
    const done = new Map<number, Record<string, unknown>>();
    const require = (id: number): Record<string, unknown> => {
      if (!done.has(id)) {
        const exports = {};
        done.set(id, exports);
        const r = (dep: number) => require(dep);
        factories.get(id)!(undefined, r, undefined, undefined, { exports }, exports, deps.get(id));
      }
      return done.get(id)!;
    };
    const context = {
      __d: (factory: () => void, id: number, d: number[]) => {
        defined.push(id);
        factories.set(id, factory);
        deps.set(id, d);
      },
      __r: require,
    };
    for (const source of sources) runInNewContext(source, context);
    return { defined, entry: done.get(0) };
  }

  it('give the page its entry in scripts of about equal size that run in their order and start the app', () => {
    const out = cut(bigExport());
    const parts = scripts(out, 'index-');
    expect(parts).toHaveLength(4);
    for (const p of parts) expect(p.source.length).toBeLessThan(entry.length / 2);
    // Each after the first requires the one before it: the page lists them in that order.
    expect(parts[0].metadata).toMatchObject({ isAsync: false, requires: ['runtime-0.js'], modulePaths: ['/index.ts'] });
    parts.slice(1).forEach((p, k) => expect(p.metadata).toEqual({ isAsync: false, requires: [parts[k].filename] }));
    expect(new Set(parts.map((p) => p.filename)).size).toBe(4);
    // The shared scripts arrive in any order, before the entry's last script runs.
    const sharedParts = scripts(out, '__common-');
    const run = runScripts([...sharedParts.reverse(), ...parts].map((p) => p.source));
    expect(run.entry).toEqual({ id: 0, deps: [100, 101] });
    expect(run.defined.sort((a, b) => a - b)).toEqual([
      ...Array(10).keys(),
      ...Array.from({ length: 12 }, (_, k) => 100 + k),
    ]);
  });

  it('name every script of the shared chunk in the page’s meta, each once and in no script tag', () => {
    const out = cut(bigExport());
    const parts = scripts(out, '__common-');
    expect(parts.length).toBeGreaterThan(1);
    for (const p of parts) expect(p.metadata.isAsync).toBe(true);
    const meta = out.artifacts.find((a: Artifact) => a.type === 'css-external')!.source;
    expect(meta).toBe(
      `<meta name="morvex-shared-chunk" content="${parts.map((p) => `/app/${p.filename}`).join(' ')}">`,
    );
    for (const p of scripts(out, 'index-')) expect(p.metadata.requires).not.toContain('__common-2.js');
  });

  it('leave a chunk with a source map whole, and the runtime, which defines no module', () => {
    const out = cut(bigExport(true));
    expect(scripts(out, '__common-').map((p) => p.filename)).toEqual(['__common-2.js']);
    expect(scripts(out, 'runtime-').map((p) => p.source)).toEqual([`${EAGER_COMPILE_HINT}var runtime;`]);
  });
});

describe('the start pictures’ preload', () => {
  const pictureAsset = (name: string, hash: string) => ({
    httpServerLocation: '/app/assets/assets/images',
    name: `${name}.${hash}`,
    type: 'png',
    files: [`/repo/assets/images/${name}.png`],
  });
  const withPictures = () => ({
    ...exportOf(),
    assets: [
      pictureAsset('onboarding_2', 'b2'),
      pictureAsset('onboarding_1', 'a1'),
      pictureAsset('onboarding_logo', 'c3'),
    ],
  });

  // Runs the page's script with `stored` (or a storage that throws) and gives what it preloaded.
  function preloadedWith(stored: string | null | Error): { href: string; as: string }[] {
    const script = preloadStartPictures(withPictures()).artifacts.find(
      (a: Artifact) => a.type === 'css-external',
    )!.source;
    const links: { href: string; as: string; rel: string }[] = [];
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        return key === SESSION_STORAGE_KEY ? stored : null;
      },
    };
    const document = { createElement: () => ({}), head: { appendChild: (l: (typeof links)[0]) => links.push(l) } };
    runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), { localStorage, document });
    return links.map(({ rel, as, href }) => ({ rel, as, href }));
  }

  const BOTH = [
    { rel: 'preload', as: 'image', href: '/app/assets/assets/images/onboarding_logo.c3.png' },
    { rel: 'preload', as: 'image', href: '/app/assets/assets/images/onboarding_1.a1.png' },
  ];
  it.each([
    ['nothing is stored', null, BOTH],
    ['a logout left null', 'null', BOTH],
    ['the stored text is no JSON', '{', BOTH],
    ['storage is blocked', new Error('SecurityError'), BOTH],
    ['the stored text is an address', '"/evil.png"', BOTH],
    ['a session is stored', '{"token":"t"}', []],
  ])('when %s, the page asks for the first page’s picture and the logo accordingly', (_when, stored, expected) => {
    expect(preloadedWith(stored)).toEqual(expected);
  });

  it('leave the page as it is when the pictures are not bundled', () => {
    expect(preloadStartPictures(exportOf()).artifacts).toEqual(exportOf().artifacts);
  });
});

describe('the module runtime written into the page', () => {
  const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-9f.js';
  const withRuntime = (source: string) => {
    const assets = exportOf();
    assets.artifacts.unshift(
      { type: 'js', filename: RUNTIME, source, metadata: { isAsync: false } },
      { type: 'map', filename: `${RUNTIME}.map`, source: MAP, metadata: {} },
    );
    byName(assets, 'index-1.js').metadata.requires = [RUNTIME, '__common-2.js'];
    return assets;
  };

  it('moves the runtime from a script file of its own into the page, before the entry runs', () => {
    const source = `${EAGER_COMPILE_HINT}var __r=1;\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=31a2\n`;
    const out = inlineMetroRuntime(withRuntime(source));
    expect(out.artifacts.map((a: Artifact) => a.filename)).not.toEqual(
      expect.arrayContaining([RUNTIME, `${RUNTIME}.map`]),
    );
    // Expo orders the page's scripts by what each requires: a file that is not written breaks it.
    expect(byName(out, 'index-1.js').metadata.requires).toEqual(['__common-2.js']);
    const passed = out.artifacts.filter((a: Artifact) => a.type === 'css-external');
    expect(passed.map((a: Artifact) => a.source)).toEqual([`<script>${EAGER_COMPILE_HINT}var __r=1;</script>`]);
    expect(byName(out, '__common-2.js')).toEqual(byName(exportOf(), '__common-2.js'));
  });

  it.each([
    ['a closing tag', 'var t="</script>";'],
    ['a comment opener', 'var t="<!--";'],
  ])('refuses a runtime whose text holds %s, which would end the page’s script early', (_what, source) => {
    expect(() => inlineMetroRuntime(withRuntime(source))).toThrow(RUNTIME);
  });

  it('leaves an export without a runtime file as it is', () => {
    expect(inlineMetroRuntime(exportOf())).toEqual(exportOf());
  });
});
