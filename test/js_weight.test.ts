/** @jest-environment node */
// The size budget's weight of a web export's JS (e2e/js_weight.mjs) counts the scripts the page
// carries itself as well as its script files: moving code between the two changes no figure.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNTIME = 'var __r=function(){return "the module runtime, some way into the page"};';
const ENTRY = '__d(function(){return "the entry"});';

function exportWith(page: string, files: Record<string, string>) {
  const dist = mkdtempSync(join(tmpdir(), 'morvex-js-weight-'));
  mkdirSync(join(dist, 'js'));
  writeFileSync(join(dist, 'index.html'), page);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'js', name), text);
  return dist;
}

/** The module's figures for `dist`, from a Node of its own (the module is ESM). */
function weigh(dist: string): { build: number; page: number } {
  const module = join(__dirname, '..', 'e2e', 'js_weight.mjs');
  const script = `import(${JSON.stringify(module)}).then((m) => console.log(JSON.stringify({ build: m.buildJsGzip(${JSON.stringify(dist)}).bytes, page: m.pageScriptsGzip(${JSON.stringify(dist)}) })))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

const gz = (text: string) => gzipSync(text, { level: 9 }).length;
const dists: string[] = [];
afterAll(() => dists.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the JS weight of a web export', () => {
  it.each([
    [
      'the runtime in a file of its own',
      '<head></head><body><script src="/js/runtime.js" defer></script></body>',
      { 'runtime.js': RUNTIME, 'entry.js': ENTRY },
      0,
    ],
    [
      'the runtime written into the page',
      `<head><script>${RUNTIME}</script></head><body><script src="/js/entry.js" defer></script></body>`,
      { 'entry.js': ENTRY },
      gz(RUNTIME),
    ],
  ])('counts the same with %s', (_what, page, files, pageScripts) => {
    const dist = exportWith(page, files);
    dists.push(dist);
    expect(weigh(dist)).toEqual({ build: gz(RUNTIME) + gz(ENTRY), page: pageScripts });
  });
});
