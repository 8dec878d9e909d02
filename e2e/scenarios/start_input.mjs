// A signed-out start as a merchant meets it: the start's first commit draws the onboarding pages,
// laid out at their width from their first frame, so nothing on them moves while the start's
// cover hands over to the app (no layout shift but the faces swapping in); swipes sent as soon as
// the pages show, and through the hand-over, all turn a page; the first page's picture is fetched
// before the page is drawn. The CPU runs 4× slower, as on a cheap phone, so the hand-over comes
// late.
import { watchFirstScreen } from '../first_screen.mjs';
import { artifactPath, watchErrors } from '../harness.mjs';
import { ONBOARDING_TITLES, shownInView, swipeLeft, swipeRight } from '../onboarding_steps.mjs';

export const name = 'a signed-out start: no layout shift, and swipes at once are not lost';

// In the page, before the app: every layout shift, and when the first onboarding pages (the
// cover's) left the page, which is the hand-over.
const WATCH = () => {
  const w = window;
  w.__shifts = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      const moved = e.sources.map((s) => [
        s.node?.nodeName,
        s.node?.getAttribute?.('data-testid') ?? s.node?.id,
        s.node?.textContent?.slice(0, 30),
        JSON.stringify(s.previousRect),
        JSON.stringify(s.currentRect),
      ]);
      w.__shifts.push({ at: Math.round(e.startTime), value: e.value, recent: e.hadRecentInput, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver((records) => {
    const pages = document.querySelector('[data-testid="onboarding-pages"]');
    // What the start's first commit put in the page: the pages themselves, not an empty frame
    // that a second render fills.
    if (w.__firstCommitDrewPages === undefined && document.getElementById('root')?.firstChild)
      w.__firstCommitDrewPages = !!pages;
    // The same for the app's first commit under the cover: it lands just before the cover's box.
    if (w.__coverPages && w.__appFirstCommitDrew === undefined) {
      const app = records.flatMap((r) => [...r.addedNodes]).find((n) => n.nextSibling?.contains(w.__coverPages));
      if (app) w.__appFirstCommitDrew = !!app.firstElementChild;
    }
    if (!w.__coverPages && pages) w.__coverPages = pages;
    if (w.__coverPages && !w.__coverPages.isConnected) w.__handedOver ??= performance.now();
  }).observe(document, { subtree: true, childList: true });
};

async function slowStart(context, appUrl) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The profile is shared: a session another scenario stored must not sign this start in.
  await page.addInitScript(() => localStorage.clear());
  await page.addInitScript(WATCH);
  await watchFirstScreen(page, 'onboarding-pages');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByTestId('onboarding-pages').waitFor({ timeout: 60000 });
  return { page, errors };
}

const handedOver = (page) => page.waitForFunction(() => window.__handedOver !== undefined, null, { timeout: 30000 });

export async function run({ context, appUrl }) {
  // Untouched: nothing moves from the first frame to well after the hand-over.
  const still = await slowStart(context, appUrl);
  await handedOver(still.page);
  await still.page.waitForTimeout(1000);
  const shifts = await still.page.evaluate(() => window.__shifts);
  if (!(await still.page.evaluate(() => window.__firstCommitDrewPages)))
    throw new Error("the start's first commit drew no onboarding pages: a second render had to");
  if (!(await still.page.evaluate(() => window.__appFirstCommitDrew)))
    throw new Error("the app's first commit under the cover drew an empty frame: a second render had to");
  const cls = shifts.reduce((sum, s) => sum + s.value, 0);
  // The faces swap in when they arrive and move the text by their metrics' difference (0.002).
  if (cls > 0.005) throw new Error(`the start's layout shifted by ${cls.toFixed(3)}: ${JSON.stringify(shifts)}`);
  // The first page's picture, the largest thing on it, and the logo above it are asked for by the
  // page itself (not by a script that has to run first), each once, before the pages showed.
  const [pictures, shown] = await still.page.evaluate(() => [
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/onboarding_(1|logo)\.[^/]*\.png$/.test(e.name))
      .map((e) => ({ name: e.name.replace(/^.*\/|\.[^/]*$/g, ''), by: e.initiatorType, at: e.startTime })),
    window.__firstScreenAt,
  ]);
  const asked = pictures.map((p) => `${p.name} by ${p.by} at ${Math.round(p.at)} ms`).join(', ');
  if (pictures.length !== 2 || new Set(pictures.map((p) => p.name)).size !== 2)
    throw new Error(`the start pictures were fetched as ${asked || 'nothing'}; expected each once`);
  if (!pictures.every((p) => p.by === 'link' && p.at < shown - 50))
    throw new Error(`the start pictures were asked for as ${asked}; the pages showed at ${shown} ms`);
  await still.page.close();

  // Swiped at once and on through the hand-over: every swipe turns a page.
  const { page, errors } = await slowStart(context, appUrl);
  for (const [i, [swipe, title]] of [
    [swipeLeft, ONBOARDING_TITLES[1]],
    [swipeLeft, ONBOARDING_TITLES[2]],
    [swipeRight, ONBOARDING_TITLES[1]],
    [swipeLeft, ONBOARDING_TITLES[2]],
  ].entries()) {
    await swipe(page);
    await shownInView(page, title).catch((e) => {
      throw new Error(`swipe ${i + 1}: ${e.message}`);
    });
  }
  await handedOver(page);
  await swipeLeft(page);
  await shownInView(page, ONBOARDING_TITLES[3]);
  await page.screenshot({ path: artifactPath('start_input.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
