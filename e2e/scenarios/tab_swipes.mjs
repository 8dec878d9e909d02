// The order tabs swiped at phone size: steady leftward swipes move one tab each, from "Baru" to
// "Batal" (whose tab scrolls fully into view), rightward ones back; after a tap on a tab a swipe
// still moves one tab.
import { call, signIn } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage } from '../harness.mjs';

export const name = 'first day: order tab swipes move exactly one tab';

const TABS = ['orderNew', 'orderProcess', 'orderReady', 'orderDone', 'orderCancel'];

/** The tab whose page fills the view (its left edge at the screen's). */
async function shownTab(page) {
  for (const tab of TABS) {
    const box = await page.getByTestId(`order-tab-page-${tab}`).boundingBox();
    if (box && Math.abs(box.x) < 2) return tab;
  }
  return undefined;
}

async function settled(page) {
  await page.waitForTimeout(700);
  return shownTab(page);
}

async function swipe(page, direction, { steps = 12, pause = 0 } = {}) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height * 0.6);
  const [from, to] = direction === 'left' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from + ((to - from) * i) / steps, y);
    if (pause) await page.waitForTimeout(pause);
  }
  await page.mouse.up();
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('order-tab-page-orderNew').waitFor({ timeout: 15000 });

  const seen = [await shownTab(page)];
  for (let i = 1; i < TABS.length; i++) {
    await swipe(page, 'left');
    seen.push(await settled(page));
  }
  // The selected "Batal" tab scrolled fully into view.
  await page.waitForTimeout(400);
  const cancel = await page.getByTestId('order-tab-orderCancel').boundingBox();
  if (cancel.x + cancel.width > page.viewportSize().width + 1.5) {
    throw new Error(`the selected "Batal" tab ends at ${cancel.x + cancel.width} px, past the edge`);
  }
  for (let i = TABS.length - 2; i >= 0; i--) {
    await swipe(page, 'right', { steps: 20, pause: 15 });
    seen.push(await settled(page));
  }
  const want = [...TABS, ...TABS.slice(0, -1).reverse()];
  if (seen.join() !== want.join()) throw new Error(`swipes showed ${seen.join(' → ')}`);

  // A tap on a tab, then swipes from there.
  await page.getByTestId('order-tab-orderReady').click();
  if ((await settled(page)) !== 'orderReady') throw new Error('the tap on "Siap" did not show its page');
  await swipe(page, 'left');
  const afterTap = [await settled(page)];
  await swipe(page, 'right');
  afterTap.push(await settled(page));
  if (afterTap.join() !== 'orderDone,orderReady') throw new Error(`after a tap, swipes showed ${afterTap.join(' → ')}`);
  const selected = await page.getByTestId('order-tab-orderReady').getAttribute('aria-selected');
  if (selected !== 'true') throw new Error(`the shown tab reads aria-selected=${selected}`);
  await page.screenshot({ path: artifactPath('tab_swipes.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
