// Every swipeable tab view at phone size, swiped with a finger: four leftward swipes in a row from
// the first tab move one tab each (and stop at the last), four rightward ones come back. Order
// tabs, the pre-order lists (whose own swipes must not move the "Pesanan"/"Pengiriman" pages
// around them, except from their last list), the finance pages and the pre-order products. The
// merchant signed in through the login pages and has been to a page and back, so there is history
// ahead: no swipe may go Forward through it.
import { call, until } from '../devserver_calls.mjs';
import { artifactPath, tap, touchDrag } from '../harness.mjs';
import { freshStart, requestCode, throughOnboarding, typeCode } from '../onboarding_steps.mjs';

export const name = 'tab views: four finger swipes each way move one tab each, never the browser history';

/** The index of the page a pager under `scope` (a test id) shows: the innermost one on screen. */
function shownPage(page, scope) {
  return page.evaluate((scope) => {
    const root = [...document.querySelectorAll(`[data-testid="${scope}"]`)].find((e) => e.getClientRects().length);
    if (!root) return undefined;
    const onScreen = (e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && Math.abs(r.left - root.getBoundingClientRect().left) < 2;
    };
    const pager = [...root.querySelectorAll('[data-testid="swipe-pages"]')].filter(onScreen).at(-1);
    if (!pager) return undefined;
    return [...pager.firstElementChild.children].findIndex(onScreen);
  }, scope);
}

/**
 * A steady finger swipe across the middle of `scope`, leftward or rightward; the next look (or
 * swipe) comes once the pages have come to rest, as a merchant's does.
 */
async function swipe(page, scope, direction) {
  const box = await page.getByTestId(scope).first().boundingBox();
  const y = box.y + box.height * 0.55;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, [
    { x: box.x + box.width * from, y },
    { x: box.x + box.width * to, y },
  ]);
  await page.waitForTimeout(300);
  let last;
  await until(
    `the pages of ${scope} at rest`,
    async () => {
      const now = await shownPage(page, scope);
      const rested = now !== undefined && now >= 0 && now === last;
      last = now;
      return rested;
    },
    15000,
  );
}

/** Four swipes each way from the first page; the pages shown after each, and the address. */
async function fourEachWay(page, scope, count, path) {
  const last = count - 1;
  const want = [0];
  for (let k = 1; k <= 4; k++) want.push(Math.min(k, last));
  for (let k = 1; k <= 4; k++) want.push(Math.max(0, Math.min(4, last) - k));
  const seen = [await shownPage(page, scope)];
  for (const direction of ['left', 'left', 'left', 'left', 'right', 'right', 'right', 'right']) {
    await swipe(page, scope, direction);
    seen.push(await shownPage(page, scope));
    const at = new URL(page.url()).pathname;
    if (at !== path) throw new Error(`a swipe on ${scope} took the browser to ${at}`);
  }
  if (seen.join() !== want.join())
    throw new Error(`${scope}: swipes showed pages ${seen.join(' → ')}, not ${want.join(' → ')}`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { otp } = await call(devserverUrl, 'GET', '/__dev/accounts');
  const { page, errors } = await freshStart(context, appUrl);
  await throughOnboarding(page);
  await requestCode(page, '812345678');
  await typeCode(page, otp);
  await page.getByTestId('order-tab-page-orderNew').waitFor({ timeout: 30000 });

  // A page and back: its entry is ahead in the history now.
  await tap(page.getByTestId('notification-indicator'));
  await until('the notification settings page', () => new URL(page.url()).pathname !== '/', 10000);
  await page.goBack();
  await page.getByTestId('order-tab-page-orderNew').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);

  // The order tabs: Baru … Batal and back.
  await fourEachWay(page, 'main-tab-page-instantOrder', 5, '/').catch(async (e) => {
    await page.screenshot({ path: artifactPath('tab_swipes_failure.png') });
    throw e;
  });
  // The selected tab of the bar scrolls fully into view, here "Batal" after a tap.
  await tap(page.getByTestId('order-tab-orderCancel'));
  await page.waitForTimeout(700);
  const cancel = await page.getByTestId('order-tab-orderCancel').boundingBox();
  if (cancel.x + cancel.width > page.viewportSize().width + 1.5) {
    throw new Error(`the selected "Batal" tab ends at ${cancel.x + cancel.width} px, past the edge`);
  }
  // After a tap on a tab, swipes go on from there.
  await tap(page.getByTestId('order-tab-orderReady'));
  await page.waitForTimeout(700);
  await swipe(page, 'main-tab-page-instantOrder', 'left');
  const afterTap = [await shownPage(page, 'main-tab-page-instantOrder')];
  await swipe(page, 'main-tab-page-instantOrder', 'right');
  afterTap.push(await shownPage(page, 'main-tab-page-instantOrder'));
  if (afterTap.join() !== '3,2') throw new Error(`after a tap on "Siap", swipes showed pages ${afterTap.join(' → ')}`);
  const selected = await page.getByTestId('order-tab-orderReady').getAttribute('aria-selected');
  if (selected !== 'true') throw new Error(`the shown tab reads aria-selected=${selected}`);
  await page.screenshot({ path: artifactPath('tab_swipes.png') });

  // The pre-order lists: Baru … Selesai and back, the "Pesanan" page staying put.
  await tap(page.getByTestId('main-tab-preOrder'));
  await page.getByTestId('pre-order-lists').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(500);
  await fourEachWay(page, 'pre-order-lists', 6, '/');
  // Had they moved "Pengiriman" in, the lists would be off the screen.
  if ((await page.getByTestId('pre-order-lists').boundingBox()).x !== 0)
    throw new Error('the list swipes moved the "Pesanan" page');
  // From the last list a leftward swipe shows "Pengiriman", and a rightward one comes back to it.
  await tap(page.getByTestId('buttons-tab-5'));
  await page.waitForTimeout(700);
  await swipe(page, 'pre-order-lists', 'left');
  await page.getByTestId('pre-order-delivery').waitFor({ state: 'visible', timeout: 10000 });
  await swipe(page, 'pre-order-screen', 'right');
  await page.getByTestId('pre-order-lists').waitFor({ state: 'visible', timeout: 10000 });
  if ((await shownPage(page, 'pre-order-lists')) !== 5)
    throw new Error('back from "Pengiriman", "Dibatalkan" was not shown');
  await page.screenshot({ path: artifactPath('tab_swipes_pre_order.png') });

  // The finance pages: Riwayat, Pencairan.
  await tap(page.getByTestId('main-tab-transaction'));
  await page.getByTestId('transaction-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(500);
  await fourEachWay(page, 'transaction-screen', 2, '/');

  // The pre-order products: Aktif, Nonaktif.
  await tap(page.getByTestId('main-tab-outlet'));
  await tap(page.getByTestId('outlet-menu-Produk'));
  await page.getByTestId('pre-order-product-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(500);
  const productsPath = new URL(page.url()).pathname;
  await fourEachWay(page, 'pre-order-product-screen', 2, productsPath);
  await page.screenshot({ path: artifactPath('tab_swipes_products.png') });

  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
