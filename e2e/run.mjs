// Runs every browser scenario against the web build (built here unless E2E_SKIP_BUILD=1).
// Prints "N passed, N failed" and writes the counts to e2e/artifacts/summary.json.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { artifactPath, openBrowser } from './harness.mjs';
import { startServer } from './static-server.mjs';
import devserver from '../devserver/spawn.js';

const root = process.cwd();
const only = process.argv[2];
// Separate export folders let two runs go side by side.
const dist = process.env.E2E_DIST ?? join(root, 'dist');

// The scenarios' own API server, on a free port; the export is pointed at it. A build reused with
// E2E_SKIP_BUILD=1 keeps the origin it was exported with, so the devserver takes that port again.
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
const originFile = join(dist, 'devserver_origin.txt');
const builtPort = skipBuild && existsSync(originFile) ? new URL(readFileSync(originFile, 'utf8').trim()).port : '0';
// Its state file lives in a folder of this run only, so that a scenario can restart it as
// `npm run web` would be restarted; the restarted one takes the same port (the export names it).
const stateDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-devserver-'));
const stateFile = join(stateDir, 'state.jsonl');
let api = await devserver.startDevserverProcess({
  port: Number(process.env.E2E_DEVSERVER_PORT ?? builtPort),
  stateFile,
});
const devserverUrl = api.url;
process.once('exit', () => {
  api.child.kill();
  rmSync(stateDir, { recursive: true, force: true });
});

/** Stops the devserver and starts it again on its port with the state it kept. */
async function restartDevserver() {
  await devserver.stopDevserverProcess(api.child);
  api = await devserver.startDevserverProcess({ port: Number(new URL(devserverUrl).port), stateFile });
}

if (!skipBuild) {
  console.log('e2e: exporting the web build (dev flavour)');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_API_ORIGIN: devserverUrl, CI: '1' },
  });
  writeFileSync(originFile, devserverUrl);
}

const server = await startServer(dist, 0);
const appUrl = `http://127.0.0.1:${server.address().port}/`;
const files = readdirSync(join(root, 'e2e', 'scenarios'))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

let passed = 0;
let failed = 0;
// Repeated under the counts, so that a log cut to its tail still names what failed.
const failures = [];
const browser = await openBrowser();
try {
  for (const file of files) {
    const scenario = await import(pathToFileURL(join(root, 'e2e', 'scenarios', file)).href);
    const t0 = Date.now();
    const openBefore = new Set(browser.context.pages());
    try {
      await scenario.run({ context: browser.context, appUrl, devserverUrl, restartDevserver });
      passed++;
      console.log(`  ✓ ${scenario.name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      failures.push(
        `  ✕ ${scenario.name} (${file}): ${String(e?.message ?? e)
          .split('\n')
          .slice(0, 3)
          .join(' | ')}`,
      );
      console.log(
        `  ✕ ${scenario.name}\n    ${String(e?.stack ?? e)
          .split('\n')
          .join('\n    ')}`,
      );
      // What the page showed when it failed: a failure in CI is often not seen again here.
      const left = browser.context.pages().filter((page) => !openBefore.has(page));
      for (const [i, page] of left.entries()) {
        const shot = artifactPath(`failed_${file.replace(/\.mjs$/, '')}_${i}.png`);
        if (await page.screenshot({ path: shot }).catch(() => undefined)) console.log(`    page shown: ${shot}`);
      }
    } finally {
      // A page a scenario left open (on a failure, most often) would go on running beside the next
      // ones in the shared profile: its push stream, its timers and its requests.
      for (const page of browser.context.pages()) if (!openBefore.has(page)) await page.close().catch(() => {});
    }
  }
} finally {
  await browser.close();
  server.close();
  await devserver.stopDevserverProcess(api.child);
  rmSync(stateDir, { recursive: true, force: true });
}
writeFileSync(artifactPath('summary.json'), JSON.stringify({ passed, failed, failures }));
if (failures.length > 0) console.log(`e2e: failed\n${failures.join('\n')}`);
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
