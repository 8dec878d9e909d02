// A small scenario runner over playwright-core and the system's Chromium (never a downloaded one).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { call, received, until } from './devserver_calls.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Opens a fresh browser profile; the caller closes it. `preferences` are the profile's own settings
 * as a person's browser keeps them (`{profile: {default_content_setting_values: {cookies: 2}}}`
 * blocks every site's storage).
 */
export async function openBrowser({ preferences } = {}) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-'));
  if (preferences) {
    mkdirSync(join(userDataDir, 'Default'));
    writeFileSync(join(userDataDir, 'Default', 'Preferences'), JSON.stringify(preferences));
  }
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: ARGS,
    viewport: { width: 420, height: 860 },
  });
  // E2E_CPU_THROTTLE=4 runs every page of the profile on a CPU that many times slower: a slow CI
  // machine, to find what a scenario or the app gets wrong only there.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 0);
  if (throttle > 1) {
    context.on('page', (page) => {
      void page
        .context()
        .newCDPSession(page)
        .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle }))
        .catch(() => undefined);
    });
  }
  return {
    context,
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `fn(arg)` in a blank page of the app's origin, where the app does not run: storage set or
 * cleared there is all the app finds at its next start. The profile is shared, so a start opened
 * straight away would first run on what another scenario stored (a token a reset revoked).
 */
export async function inBlankPageOf(page, appUrl, fn, arg) {
  const blank = new URL('/__blank_start', appUrl).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  try {
    await page.goto(blank);
    return await page.evaluate(fn, arg);
  } finally {
    await page.unroute(blank);
  }
}

/** Collects page errors so a scenario can fail on them. */
export function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

export function artifactPath(name) {
  const dir = join(process.cwd(), 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/**
 * Runs a scenario's steps on `page` and closes it afterwards. When a step fails, the page as it
 * was then is kept as `<name>_failure.png` in the artifacts before the failure goes on.
 */
export async function withFailureShot(page, name, steps) {
  try {
    return await steps();
  } catch (e) {
    await page.screenshot({ path: artifactPath(`${name}_failure.png`) }).catch(() => undefined);
    throw e;
  } finally {
    await page.close();
  }
}

/**
 * A picture file of one colour, `size` pixels square, for a file chooser: what a merchant picks from
 * the phone, so that an upload sends a real PNG.
 */
export function pngFile(name, rgb, size = 32) {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(rgb, y * (size * 3 + 1) + 1 + x * 3);
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  const buffer = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** A new page whose app starts signed in with `session` (as the login stores it); its errors are collected. */
export async function openSignedInPage(context, session) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.addInitScript(
    // The app's own document only: framed pages (a web view's iframe) may not reach its storage.
    (stored) => window === window.top && localStorage.setItem('AuthenticationSession_default', stored),
    JSON.stringify(session),
  );
  return { page, errors };
}

/** Fails with both sides when `actual` and `expected` differ as JSON. */
export function same(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * A page opened signed in with `session`, on the main screen. `prepare` runs on the page before it
 * loads (routes, emulation).
 */
export async function openMainScreen(context, appUrl, session, { prepare } = {}) {
  const { page, errors } = await openSignedInPage(context, session);
  if (prepare) await prepare(page);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  return { page, errors };
}

let touchId = 0;

/**
 * A finger drag through `points` ({ x, y } in page pixels, the first where the finger lands),
 * `steps` touch moves between each two, ~16 ms apart. Every touch of a real finger has an
 * identifier of its own.
 */
export async function touchDrag(page, points, { steps = 12, holdMs = 0, beforeRelease } = {}) {
  const id = ++touchId;
  const cdp = await page.context().newCDPSession(page);
  const send = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id }] : [] });
  try {
    await send('touchStart', points[0]);
    if (holdMs) await page.waitForTimeout(holdMs);
    for (let k = 1; k < points.length; k++) {
      const [a, b] = [points[k - 1], points[k]];
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
        await page.waitForTimeout(16);
      }
    }
    if (beforeRelease) await beforeRelease();
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** A finger tap on the middle of what `locator` finds (a touch down and up where it lies). */
export async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(locator.page(), [at], { steps: 0 });
}

const hasFocus = (locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * How a merchant enters text: a finger tap on the field, then the keys. What the field already
 * holds is removed first with Backspace (`clear: false` types after it). Fails when the tap
 * leaves the field without the focus or the field loses it while the keys are typed.
 */
export async function typeInto(locator, text, { clear = true, delay = 15 } = {}) {
  const page = locator.page();
  await locator.waitFor({ state: 'visible', timeout: 15000 });
  await tap(locator);
  for (let i = 0; !(await hasFocus(locator)); i++) {
    if (i === 20) throw new Error(`a tap on ${locator} left it without the focus`);
    await page.waitForTimeout(50);
  }
  if (clear) {
    await page.keyboard.press('End');
    const held = await locator.evaluate((el) => ('value' in el ? el.value : (el.textContent ?? '')).length);
    for (let i = 0; i < held; i++) await page.keyboard.press('Backspace');
  }
  // The last key may take the field away: four code digits send the code, and the loading dialog
  // that opens takes the focus, or the field's page or sheet goes. So the focus is checked before it.
  await page.keyboard.type(text.slice(0, -1), { delay });
  if (text.length > 1 && !(await hasFocus(locator)))
    throw new Error(`${locator} lost the focus while "${text}" was typed`);
  await page.keyboard.type(text.slice(-1), { delay });
}

/**
 * A finger pull from the top of the scrollable area `locator` finds, `distance` pixels down:
 * what a merchant does to reload a screen. `whilePulled` runs before the finger lifts.
 */
export async function pullDown(locator, { distance = 220, whilePulled } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to pull: ${locator}`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 4);
  await touchDrag(
    locator.page(),
    [
      { x, y },
      { x, y: y + distance },
    ],
    { steps: 16, beforeRelease: whilePulled },
  );
}

/**
 * Pulls the scroll view `locator` finds down `times` times in a row; each pull must show the
 * indicator under the finger and send `GET path` again (full path, as the journal has it).
 * `shot` names a screenshot taken with the first pull held.
 */
export async function pullToReload(locator, devserverUrl, path, { times = 2, shot } = {}) {
  const page = locator.page();
  for (let n = 1; n <= times; n++) {
    // As a merchant does: the next pull comes once the last one's spinner has gone.
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached', timeout: 15000 });
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await pullDown(locator, {
      whilePulled: async () => {
        await page.getByTestId('pull-indicator').waitFor({ state: 'visible', timeout: 5000 });
        if (shot && n === 1) await page.screenshot({ path: artifactPath(shot) });
      },
    });
    try {
      await until(
        `pull ${n} on ${locator} to send GET ${path}`,
        async () => (await received(devserverUrl, 'GET', path)).length > 0,
        10000,
      );
    } catch (e) {
      // What the page and the server were doing, for a failure that shows only under load.
      const spinning = await page.getByTestId('pull-indicator').isVisible();
      const since = (await call(devserverUrl, 'GET', '/__dev/journal')).map((r) => `${r.method} ${r.path} ${r.status}`);
      throw new Error(
        `${e.message}; indicator ${spinning ? 'still shown' : 'gone'}; received since: ${since.join(', ') || 'nothing'}`,
      );
    }
  }
}

const focusIsIn = (locator) =>
  locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)).catch(() => false);

/** Presses Tab (or Shift+Tab) until the focus is on or inside what `locator` finds; fails after `max` presses. */
export async function tabTo(locator, { shift = false, max = 40 } = {}) {
  const page = locator.page();
  for (let n = 0; n < max; n++) {
    if (await focusIsIn(locator)) return n;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  if (await focusIsIn(locator)) return max;
  throw new Error(`${max} presses of Tab never reached ${locator}`);
}

/**
 * An open overlay (`layer`, its modal layer) holds the focus: it is inside now and stays inside
 * through `presses` presses of Tab and as many of Shift+Tab.
 */
export async function expectFocusTrapped(layer, presses = 12) {
  const page = layer.page();
  for (let i = 0; !(await focusIsIn(layer)); i++) {
    if (i === 20) throw new Error(`the focus is not inside ${layer} once it is open`);
    await page.waitForTimeout(50);
  }
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let n = 1; n <= presses; n++) {
      await page.keyboard.press(key);
      if (!(await focusIsIn(layer))) throw new Error(`press ${n} of ${key} took the focus out of ${layer}`);
    }
  }
}

/** The focus is on or inside what `locator` finds (waits a moment for it to arrive). */
export async function expectFocusOn(locator, what) {
  for (let i = 0; !(await focusIsIn(locator)); i++) {
    if (i === 20) throw new Error(`the focus is not on ${what}`);
    await locator.page().waitForTimeout(50);
  }
}
