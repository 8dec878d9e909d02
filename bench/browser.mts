// The browser figures of `npm run bench`: cold starts of the web export against a bare Expo web
// app (one Text, exported here with the same expo), the JS each start fetches, when a signed-out
// start first takes a swipe, scrolling 1,000 instant orders at 4x CPU slowdown, and a pushed
// message to its banner. The start page's Lighthouse figures are in lighthouse.mts.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { call } from '../e2e/devserver_calls.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { startJsGzip } from '../e2e/js_weight.mjs';
import { ONBOARDING_TITLES, swipeLeft, swipeRight } from '../e2e/onboarding_steps.mjs';
import { startServer } from '../e2e/static-server.mjs';

const root = process.cwd();
const STARTS = 9;
const TITLE = 'Pesanan bench';

function exportWeb(cwd: string, out: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

/** The peer: a new Expo web app of this project's packages that draws one Text. */
export function exportBareApp(out: string) {
  const dir = join(tmpdir(), `morvex-bare-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-expo', version: '1.0.0', main: 'index.js' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }));
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
registerRootComponent(() => createElement(Text, { testID: 'bare-text' }, 'Bare Expo app'));
`,
  );
  try {
    exportWeb(dir, out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function exportApp(out: string, devserverUrl: string) {
  exportWeb(root, out, { EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_API_ORIGIN: devserverUrl });
}

export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Every page of the bench is a phone's screen: its size, and a device pixel ratio of a phone, the
 * one Lighthouse's mobile preset gives its Moto G Power. At a ratio of 1 desktop Chromium keeps a
 * scrolling list's text sharp for an LCD screen by not compositing its scrolling, so it paints and
 * layerizes the list again at every frame of a scroll; a phone's browser composites it and only
 * moves it.
 */
const PHONE = { viewport: { width: 420, height: 860 }, deviceScaleFactor: 1.75 } as const;

type Session = Record<string, unknown>;
const sessionInit = (session: Session) => ({
  script: (stored: string) => localStorage.setItem('AuthenticationSession_default', stored),
  arg: JSON.stringify(session),
});

// In the page: the moment the first frame after an element with the test id appeared was
// painted, from the navigation's start. A message posted from the frame's requestAnimationFrame
// is handled once that frame's style, layout and paint are done, so layout the page leaves to the
// frame counts as much as layout it forces earlier. Playwright's own wait polls with growing
// pauses and the context's set-up comes before the navigation, so a time taken outside the page
// adds to both sides of a ratio.
// Plain JavaScript text: the page must not see the helpers the TypeScript runner adds.
const SHOWN_AT = (marker: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="${marker}"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const painted = new MessageChannel();
      painted.port1.onmessage = () => (window.__shownAt = performance.now());
      painted.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

// In the page: when each touch sequence began (the event's own time) and when the page handled it.
const TOUCHES = `(() => {
  window.__touches = [];
  addEventListener('touchstart', (e) => window.__touches.push([e.timeStamp, performance.now()]), true);
})();`;

/** Whether the onboarding page with this title fills the view (the other pages lie beside it). */
function titleInView(title: string) {
  const e = [...document.querySelectorAll('div')].find((d) => d.textContent === title && !d.children.length);
  const box = e?.getBoundingClientRect();
  return !!box && box.width > 0 && box.x >= 0 && box.x + box.width <= innerWidth;
}

/**
 * Swipes the onboarding pages as soon as they show, as a merchant who starts at once: left to the
 * second page, then after `pause` ms back right. A swipe that turns no page within 1.5 s is lost
 * and sent again. Input-ready is when the page handled the first touch of the first swipe that
 * turned a page, less the bench's own lag between the pages showing and its first touch.
 */
async function swipeAtOnce(page: Page, shownAt: number, pause: number) {
  let lost = 0;
  let inputReady: number | undefined;
  for (const [go, title] of [
    [swipeLeft, ONBOARDING_TITLES[1]],
    [swipeRight, ONBOARDING_TITLES[0]],
  ] as const) {
    for (let tries = 0; ; tries++) {
      if (tries === 5) throw new Error(`five swipes towards "${title}" were lost`);
      const before = await page.evaluate(() => (window as unknown as { __touches: unknown[] }).__touches.length);
      await go(page);
      const turned = await page
        .waitForFunction(titleInView, title, { timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (turned) {
        if (inputReady === undefined) {
          const touches = await page.evaluate(() => (window as unknown as { __touches: number[][] }).__touches);
          const [firstSent] = touches[0];
          inputReady = touches[before][1] - (firstSent - shownAt);
        }
        break;
      }
      lost++;
    }
    await page.waitForTimeout(pause);
  }
  return { inputReady: inputReady ?? NaN, lost };
}

/**
 * One cold start (a new browser context: empty cache and storage) until `marker` shows: its time
 * in the page, the gzipped JS it fetched, and every byte the page and its workers received by then.
 * With `swipePause`, the onboarding pages are then swiped at once (swipeAtOnce).
 */
async function coldStart(
  browser: Browser,
  url: string,
  dist: string,
  marker: string,
  { session, swipePause }: { session?: Session; swipePause?: number } = {},
) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(SHOWN_AT(marker));
  if (swipePause !== undefined) await context.addInitScript(TOUCHES);
  // Each request with its start (epoch ms) and its size once it has finished.
  const sizes: [number, Promise<number>][] = [];
  const onFinished = (req: Request) =>
    sizes.push([
      req.timing().startTime,
      req.sizes().then(
        (s) => s.responseHeadersSize + s.responseBodySize,
        () => 0,
      ),
    ]);
  context.on('requestfinished', onFinished);
  try {
    const { page, bytes } = await startJsGzip(
      context,
      url,
      dist,
      marker,
      session ? sessionInit(session) : undefined,
    );
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined);
    const [ms, origin] = await page.evaluate(() => [
      (window as unknown as { __shownAt: number }).__shownAt,
      performance.timeOrigin,
    ]);
    context.off('requestfinished', onFinished);
    // What the start fetched before its first screen showed, not what it fetches after.
    const before = sizes.filter(([at]) => at <= origin + ms).map(([, size]) => size);
    const fetched = (await Promise.all(before)).reduce((sum, n) => sum + n, 0);
    const swiped = swipePause === undefined ? undefined : await swipeAtOnce(page, ms, swipePause);
    return { ms, bytes, fetched, swiped };
  } finally {
    await context.close();
  }
}

export interface StartFigures {
  readonly bareMs: number;
  readonly bareJs: number;
  readonly signedOutMs: number;
  readonly signedOutJs: number;
  readonly signedInMs: number;
  readonly signedInJs: number;
  /** Every byte received until the first screen showed (page and workers, as sent: not gzipped here). */
  readonly bareFetched: number;
  readonly signedOutFetched: number;
  readonly signedInFetched: number;
  /** A signed-out start's first swipe taken (swipeAtOnce), and the swipes lost over all starts. */
  readonly inputReadyMs: number;
  readonly swipesLost: number;
}

export async function startFigures(
  browser: Browser,
  apps: { appUrl: string; appDist: string; bareUrl: string; bareDist: string },
  session: Session,
): Promise<StartFigures> {
  const samples = { bare: [] as number[], out: [] as number[], in: [] as number[], ready: [] as number[] };
  let swipesLost = 0;
  const js = { bare: 0, out: 0, in: 0 };
  const fetched = { bare: 0, out: 0, in: 0 };
  // A first round warms the machine and is not counted; then the three alternate.
  for (let r = -1; r < STARTS; r++) {
    const bare = await coldStart(browser, apps.bareUrl, apps.bareDist, 'bare-text');
    // The second swipe comes 0–400 ms after the first: the hand-over from the cover falls there.
    const out = await coldStart(browser, apps.appUrl, apps.appDist, 'onboarding-pages', {
      swipePause: ((r + 1) % 5) * 100,
    });
    const inn = await coldStart(browser, apps.appUrl, apps.appDist, 'main-screen', { session });
    if (r < 0) continue;
    samples.bare.push(bare.ms);
    samples.out.push(out.ms);
    samples.ready.push(out.swiped!.inputReady);
    swipesLost += out.swiped!.lost;
    samples.in.push(inn.ms);
    [js.bare, js.out, js.in] = [bare.bytes, out.bytes, inn.bytes];
    [fetched.bare, fetched.out, fetched.in] = [bare.fetched, out.fetched, inn.fetched];
  }
  return {
    bareMs: median(samples.bare),
    bareJs: js.bare,
    signedOutMs: median(samples.out),
    signedOutJs: js.out,
    signedInMs: median(samples.in),
    signedInJs: js.in,
    bareFetched: fetched.bare,
    signedOutFetched: fetched.out,
    signedInFetched: fetched.in,
    inputReadyMs: median(samples.ready),
    swipesLost,
  };
}

/** One scroll of a page's list (SCROLL_IN_PAGE). */
export interface ScrollRun {
  readonly reached: number;
  readonly seconds: number;
  readonly droppedPercent: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

export interface ScrollFigures {
  readonly orders: number;
  readonly app: ScrollRun;
  /** The app's own drawn cards, one for every order, as a page of static HTML with no script. */
  readonly staticCards: ScrollRun;
  /** That page with only 24 of its cards, retaken as rows scroll in by writing their texts (RETAKEN_CELLS). */
  readonly retakenCells: ScrollRun;
}

// In the page: the tallest scrolling element.
const TALLEST_LIST = `() => {
  const lists = [...document.querySelectorAll('*')].filter(
    (e) => e.scrollHeight > e.clientHeight + 200 && getComputedStyle(e).overflowY !== 'visible',
  );
  const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) throw new Error('no scrolling list on the page');
  return list;
}`;

const ORDER_REF = String.raw`/ZOD-2612-\d+/g`;

// Scrolls the tallest scrolling element 60 px a frame until every order was on screen (or 30 s),
// counting frames and long tasks. The orders on screen are read from the text of the rows in view,
// found by their boxes. Reading the whole list's text instead costs in proportion to the rows in
// the page (about 7 ms a frame at 4x for 1,000 static cards, 1 ms for the app's drawn rows), and
// asking which element is under a point (elementFromPoint) costs more still on a long page.
const SCROLL_IN_PAGE = `async (total) => {
  const list = (${TALLEST_LIST})();
  const longTasks = [];
  const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  const view = list.getBoundingClientRect();
  const seen = new Set();
  const MANY = 32;
  // Each frame looks at every third of the boxes side by side, in turn: a card stays on screen for
  // ten frames or more, and each box measured costs about as much as reading a card's text.
  let turn = 0;
  // A box as high as the screen holds rows; a smaller one in view is read. Of many boxes side by
  // side, which only a list drawn in flow has, the first in view is found by halving.
  const readRows = (e) => {
    const rows = e.children;
    let i = 0;
    if (rows.length > MANY) {
      for (let end = rows.length; i < end; ) {
        const mid = (i + end) >> 1;
        if (rows[mid].getBoundingClientRect().bottom <= view.top) i = mid + 1;
        else end = mid;
      }
    }
    for (; i < rows.length; i++) {
      if (rows.length > 1 && (i + turn) % 3) continue;
      const row = rows[i];
      const box = row.getBoundingClientRect();
      if (box.top >= view.bottom && rows.length > MANY) break;
      if (box.top >= view.bottom || box.bottom <= view.top || !row.checkVisibility({ visibilityProperty: true })) continue;
      if (box.height >= view.height) readRows(row);
      else for (const ref of row.textContent.match(${ORDER_REF}) ?? []) seen.add(ref);
    }
  };
  let frames = 0;
  const t0 = performance.now();
  const deadline = t0 + 30000;
  await new Promise((resolve) => {
    const step = (now) => {
      frames++;
      list.scrollTop += 60;
      readRows(list);
      turn++;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if ((atEnd && seen.size >= total) || now > deadline) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  const elapsed = performance.now() - t0;
  const expected = Math.round(elapsed / (1000 / 60));
  return {
    reached: seen.size,
    seconds: elapsed / 1000,
    droppedPercent: Math.max(0, (100 * (expected - frames)) / expected),
    longTasks: longTasks.length,
    longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
  };
}`;

// In the page, once its cards are drawn: the page as static HTML with no script, its style sheets
// as the browser holds them (react-native-web inserts its rules without text), and the list holding
// one card for every order, in flow: copies of the cards on screen in turn, each naming its order.
const STATIC_CARDS_PAGE = `(total) => {
  const list = (${TALLEST_LIST})();
  const refOf = (e) => e.textContent.match(${ORDER_REF}) ?? [];
  // A row is the largest box round an order's text that names no other order.
  const first = [...list.querySelectorAll('*')].find((e) => !e.children.length && refOf(e).length);
  let row = first;
  while (row.parentElement !== list && new Set(refOf(row.parentElement)).size < 2) row = row.parentElement;
  const box = row.parentElement;
  const rows = [...box.children].filter(
    (r) => refOf(r).length && getComputedStyle(r).visibility !== 'hidden',
  );
  if (!rows.length) throw new Error('no card on screen');
  const path = [];
  for (let e = box; e !== document.documentElement; e = e.parentElement)
    path.unshift([...e.parentElement.children].indexOf(e));
  const css = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join('\\n');
  const page = document.documentElement.cloneNode(true);
  page.querySelectorAll('script, style, link').forEach((e) => e.remove());
  const head = page.querySelector('head');
  const base = document.createElement('base');
  base.href = location.href;
  const style = document.createElement('style');
  style.textContent = css;
  head.prepend(base, style);
  const copyBox = path.reduce((e, i) => e.children[i], page);
  copyBox.style.height = 'auto';
  const copies = [];
  for (let i = 0; i < total; i++) {
    const copy = rows[i % rows.length].cloneNode(true);
    copy.style.position = 'static';
    copy.style.transform = 'none';
    const walk = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    const ref = 'ZOD-2612-' + String(i + 1).padStart(5, '0');
    for (let t = walk.nextNode(); t; t = walk.nextNode()) t.data = t.data.replace(${ORDER_REF}, ref);
    copies.push(copy);
  }
  copyBox.replaceChildren(...copies);
  return '<!doctype html>' + page.outerHTML;
}`;

// In the static page of the cards: the floor of a list that keeps only some rows in the page. Of
// its rows only CELLS stay, placed where they were; a cell whose row went ABOVE rows past the top of
// the screen takes the next row below: its place and every one of its texts are written, as a
// virtualised list retakes a cell, with no script framework drawing them.
const RETAKEN_CELLS = `(total) => {
  const CELLS = 24;
  const ABOVE = 4;
  const list = (${TALLEST_LIST})();
  const box = [...list.querySelectorAll('*')].find((e) => e.children.length >= total);
  if (!box) throw new Error('no box of every card');
  const rows = [...box.children];
  const textsOf = (e) => {
    const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    const texts = [];
    for (let t = walk.nextNode(); t; t = walk.nextNode()) texts.push(t);
    return texts;
  };
  const boxRect = box.getBoundingClientRect();
  const boxTop = boxRect.top - list.getBoundingClientRect().top + list.scrollTop;
  const tops = rows.map((r) => r.getBoundingClientRect().top - boxRect.top);
  const data = rows.map((r) => textsOf(r).map((t) => t.data));
  const cells = rows.slice(0, CELLS);
  rows.slice(CELLS).forEach((r) => r.remove());
  box.style.position = 'relative';
  box.style.height = boxRect.height + 'px';
  const place = (cell, i) => {
    cell.row = i;
    cell.style.cssText = 'position:absolute;top:0;left:0;width:100%;transform:translateY(' + tops[i] + 'px)';
    textsOf(cell).forEach((t, k) => (t.data = data[i][k] ?? ''));
  };
  cells.forEach(place);
  let next = cells.length;
  let first = 0;
  list.addEventListener('scroll', () => {
    const y = list.scrollTop - boxTop;
    while (first + 1 < tops.length && tops[first + 1] <= y) first++;
    for (const cell of cells) if (cell.row < first - ABOVE && next < total) place(cell, next++);
  }, { passive: true });
}`;

export const QUIET_PAGE = `new Promise((resolve) => {
  let last = performance.now();
  const seen = (l) => l.getEntries().forEach((e) => (last = Math.max(last, e.startTime + e.duration)));
  const tasks = new PerformanceObserver(seen);
  tasks.observe({ type: 'longtask', buffered: true });
  const scripts = new PerformanceObserver((l) => seen({ getEntries: () => l.getEntries().filter((e) => e.initiatorType === 'script') }));
  scripts.observe({ type: 'resource', buffered: true });
  const end = performance.now() + 20000;
  const check = () => {
    const now = performance.now();
    if (now - last >= 2000 || now > end) {
      tasks.disconnect();
      scripts.disconnect();
      resolve();
    } else setTimeout(check, 100);
  };
  check();
})`;

/** Places `count` new instant orders for the account of `phone`, 50 at a time. */
export async function placeOrders(devserverUrl: string, phone: string, count: number) {
  for (let i = 0; i < count; i += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, count - i) }, () =>
        call(devserverUrl, 'POST', '/__dev/push', { data: { type: 'forwarded to outlet' }, place_order: true, phone }),
      ),
    );
  }
}

/** One scroll of the tallest list in `page` at 4x CPU slowdown, once the page has settled. */
async function scrollAt4x(page: Page, count: number): Promise<ScrollRun> {
  // The main screen goes on loading and drawing its other tabs when idle after the first card
  // shows; that belongs to the start, so the scroll waits for 2 s without a long task or a script
  // load (20 s at most).
  await page.evaluate(QUIET_PAGE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    // Plain JavaScript text: the page must not see the helpers the TypeScript runner adds.
    return (await page.evaluate(`(${SCROLL_IN_PAGE})(${count})`)) as ScrollRun;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Scrolls the "Baru" list of `count` placed orders from top to bottom at 4x CPU slowdown, then, as
 * its peers, the same cards as a page of static HTML (STATIC_CARDS_PAGE) and that page as 24 cells
 * retaken without a framework (RETAKEN_CELLS), scrolled the same way.
 */
export async function scrollFigures(
  browser: Browser,
  appUrl: string,
  devserverUrl: string,
  session: Session,
  phone: string,
  count: number,
): Promise<ScrollFigures> {
  await placeOrders(devserverUrl, phone, count);
  let staticPage: string;
  let app: ScrollRun;
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const init = sessionInit(session);
    await page.addInitScript(init.script, init.arg);
    await page.goto(appUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
    await page
      .getByText(/^ZOD-2612-/)
      .first()
      .waitFor({ timeout: 30000 });
    app = await scrollAt4x(page, count);
    // Taken after the scroll: the copy of 1,000 cards is megabytes of the page's heap, and its
    // garbage would be collected in the middle of the app's scroll.
    await page.evaluate(QUIET_PAGE);
    staticPage = (await page.evaluate(`(${STATIC_CARDS_PAGE})(${count})`)) as string;
  } finally {
    await context.close();
  }
  const peer = async (setUp?: string) => {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      // Served from the app's origin, so its fonts and pictures load as the app's do.
      const url = new URL('static-cards.html', appUrl).href;
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: staticPage }));
      await page.goto(url, { waitUntil: 'load' });
      if (setUp) await page.evaluate(`(${setUp})(${count})`);
      return await scrollAt4x(page, count);
    } finally {
      await context.close();
    }
  };
  return { orders: count, app, staticCards: await peer(), retakenCells: await peer(RETAKEN_CELLS) };
}

export interface IdleFigures {
  /** Share of the page's main thread taken by tasks, in percent. */
  readonly busyPercent: number;
  /** React commits of the page in that time. */
  readonly commits: number;
}

/** Seconds over which an idle page is measured. */
export const IDLE_SECONDS = 3;

// React reports each commit to a devtools hook when one is there before it loads.
const COMMIT_COUNTER = `window.__commits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  onCommitFiberRoot() { window.__commits++; },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};`;

/**
 * A page left alone at 4x CPU slowdown once it has settled: how busy its main thread is (the tasks'
 * time against the time passed, from the browser's own counters) and how many commits React made.
 * `marker` is a test id the page shows when drawn; `session` signs it in.
 */
export async function idleFigures(
  browser: Browser,
  url: string,
  marker: string,
  session?: Session,
): Promise<IdleFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (session) {
      const init = sessionInit(session);
      await page.addInitScript(init.script, init.arg);
    }
    await page.addInitScript(COMMIT_COUNTER);
    await page.goto(url);
    await page.getByTestId(marker).first().waitFor({ timeout: 60000 });
    await page.evaluate(QUIET_PAGE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      const commits = (await page.evaluate('window.__commits')) as number;
      return { at: value('Timestamp'), busy: value('TaskDuration'), commits };
    };
    const before = await read();
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const after = await read();
    return {
      busyPercent: (100 * (after.busy - before.busy)) / (after.at - before.at),
      commits: after.commits - before.commits,
    };
  } finally {
    await context.close();
  }
}

// In the page, once the banner's text is there: its top, frame by frame, until it has stood still
// for 300 ms; the frame in which it came to rest is when it is in place.
const BANNER_IN_PLACE = `
  const tops = [];
  const frame = (now) => {
    const top = document.querySelector('[data-testid="global-notification"]')?.getBoundingClientRect().top;
    const last = tops[tops.length - 1];
    if (!last || !(Math.abs(last[1] - top) < 0.5)) tops.push([now, top]);
    if (now - tops[tops.length - 1][0] < 300) requestAnimationFrame(frame);
    else window.__inPlaceAt = tops[tops.length - 1][0];
  };
  requestAnimationFrame(frame);
`;

/**
 * Times inside the page from the push message's arrival to its banner text in the page, and to
 * the banner in place, where the merchant can read it: the first frame of its slide's end position.
 */
export async function pushFigures(
  browser: Browser,
  appUrl: string,
  devserverUrl: string,
  session: Session,
  phone: string,
): Promise<{ ms: number; inPlaceMs: number }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const init = sessionInit(session);
  await page.addInitScript(init.script, init.arg);
  await page.addInitScript(({ title, inPlace }: { title: string; inPlace: string }) => {
    const w = window as unknown as {
      __pushAt?: number;
      __bannerAt?: number;
      __inPlaceAt?: number;
      EventSource: typeof EventSource;
    };
    const Original = w.EventSource;
    w.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', () => (w.__pushAt ??= performance.now()));
      }
    };
    new MutationObserver(() => {
      if (w.__pushAt !== undefined && w.__bannerAt === undefined && document.body.innerText.includes(title)) {
        w.__bannerAt = performance.now();
        // Plain JavaScript text: a function here would carry the helpers the TypeScript runner adds.
        new Function(inPlace)();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, { title: TITLE, inPlace: BANNER_IN_PLACE });
  await page.goto(appUrl);
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  for (let i = 0; i < 100; i++) {
    const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
    if (listeners > 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  await call(devserverUrl, 'POST', '/__dev/push', {
    data: { type: 'forwarded to outlet' },
    notification: { title: TITLE, body: 'Segera respon' },
    place_order: true,
    phone,
  });
  await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForFunction(() => (window as unknown as { __inPlaceAt?: number }).__inPlaceAt !== undefined);
  const [ms, inPlaceMs] = await page.evaluate(() => {
    const w = window as unknown as { __pushAt?: number; __bannerAt?: number; __inPlaceAt?: number };
    return [(w.__bannerAt ?? NaN) - (w.__pushAt ?? NaN), (w.__inPlaceAt ?? NaN) - (w.__pushAt ?? NaN)];
  });
  await context.close();
  return { ms, inPlaceMs };
}

export async function openBenchBrowser(args: string[] = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...args],
  });
}

export { startServer };
