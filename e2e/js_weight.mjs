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

/** Every JS file of the export (entry, chunks, workers), gzipped one by one and summed. */
export function buildJsGzip(dist) {
  const files = jsFiles(dist);
  return { bytes: files.reduce((sum, f) => sum + gzipBytes(f), 0), files: files.length };
}

/**
 * Opens `appUrl` in a new page, with the HTTP cache off, and sums the gzipped size of every JS file
 * of the export that the page (and its workers) fetched until `ready` (a locator factory) is
 * visible. `init` runs before the app (a stored session, or clearing the one of a shared profile).
 */
export async function startJsGzip(context, appUrl, dist, ready, init) {
  const page = await context.newPage();
  if (init) await page.addInitScript(init.script, init.arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const fetched = new Set();
  const onRequest = (req) => {
    const path = new URL(req.url()).pathname;
    if (/\.m?js$/.test(path)) fetched.add(path);
  };
  context.on('request', onRequest);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await ready(page).waitFor({ timeout: 60000 });
  } finally {
    context.off('request', onRequest);
  }
  const files = [...fetched];
  const bytes = files.reduce((sum, p) => sum + gzipBytes(join(dist, decodeURIComponent(p))), 0);
  return { page, bytes, files };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
