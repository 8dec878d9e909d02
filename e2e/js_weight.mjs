// Gzipped weight of the web export's JavaScript: the whole build's, and what one start fetches
// before its first screen. The size budget scenario and `npm run bench` read these.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const budgetFile = join(process.cwd(), 'bench', 'size_budget.json');

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js') || f.endsWith('.mjs'))
    .map((f) => join(dir, f));
}

/** The scripts written into the export's page itself (the module runtime among them), gzipped and summed. */
export function pageScriptsGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  return inline.reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0);
}

/** Every JS file of the export (entry, chunks, workers) and the page's own scripts, gzipped one by one and summed. */
export function buildJsGzip(dist) {
  const files = jsFiles(dist);
  return { bytes: files.reduce((sum, f) => sum + gzipBytes(f), pageScriptsGzip(dist)), files: files.length };
}

// In the page: when an element with the test id first entered the page, from the navigation's start.
// Plain JavaScript text: the page must not see the helpers the caller's runner adds.
const MARKED_AT = (testId) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="${testId}"]')) return;
    observer.disconnect();
    window.__jsWeightMarkedAt = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/**
 * Opens `appUrl` in a new page, with the HTTP cache off, and sums the gzipped size of the page's own
 * scripts and of every JS file of the export that the page (and its workers) asked for before the
 * element with `testId` entered the page. Timed in the page, not by when the wait for it returns: the wait polls, and the start
 * fetches the rest of the app right after its first screen. `init` runs before the app (a stored
 * session, or clearing the one of a shared profile).
 */
export async function startJsGzip(context, appUrl, dist, testId, init) {
  const page = await context.newPage();
  await page.addInitScript(MARKED_AT(testId));
  if (init) await page.addInitScript(init.script, init.arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const asked = [];
  const onRequest = (req) => {
    const path = new URL(req.url()).pathname;
    if (/\.m?js$/.test(path)) asked.push([req, path]);
  };
  context.on('request', onRequest);
  let cut;
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId(testId).waitFor({ timeout: 60000 });
    const [origin, at] = await page.evaluate(() => [performance.timeOrigin, window.__jsWeightMarkedAt]);
    cut = origin + at;
  } finally {
    context.off('request', onRequest);
  }
  // A request's start time is known once its answer has come (0 before).
  await Promise.all(asked.map(([req]) => req.response().catch(() => null)));
  const files = [...new Set(asked.filter(([req]) => req.timing().startTime <= cut).map(([, path]) => path))];
  const bytes = files.reduce((sum, p) => sum + gzipBytes(join(dist, decodeURIComponent(p))), pageScriptsGzip(dist));
  return { page, bytes, files };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
