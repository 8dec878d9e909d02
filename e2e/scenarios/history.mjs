// The browser's address and Back at phone size, in a tab that showed another page first: Back on
// the signed-out start page stays on the onboarding pages; after the login the main screen is "/",
// an order's sheet and the notification settings page get their own addresses, Back closes the
// sheet and then pops the page back to the main screen, Backs there stay on it (never leaving the
// app), a pushed page with a sheet takes two Backs, and a reload shows the signed-in main screen
// again.
import { call } from '../devserver_calls.mjs';
import { artifactPath } from '../harness.mjs';
import { freshStart, ONBOARDING_TITLES, requestCode, throughOnboarding, typeCode } from '../onboarding_steps.mjs';

export const name = 'first day: browser history and Back';

const pathOf = (page) => new URL(page.url()).pathname;

async function expectPath(page, want, when) {
  for (let i = 0; i < 50 && pathOf(page) !== want; i++) await page.waitForTimeout(100);
  if (pathOf(page) !== want) throw new Error(`${when}: the address is ${page.url()}, not ${want}`);
}

/** Back on the start page: the app's address "/" stays and `shown` stays on screen. */
async function backStays(page, appUrl, shown, when) {
  await page.goBack();
  await page.waitForTimeout(400);
  if (!page.url().startsWith(appUrl) || pathOf(page) !== '/')
    throw new Error(`${when}: Back left the app for ${page.url()}`);
  await shown.waitFor({ state: 'visible', timeout: 5000 });
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { otp } = await call(devserverUrl, 'GET', '/__dev/accounts');

  // The app signed out, in a tab that showed another page first (the fresh start's blank page).
  const { page, errors } = await freshStart(context, appUrl);
  const welcome = page.getByText(ONBOARDING_TITLES[0], { exact: true }).first();
  await welcome.waitFor({ timeout: 60000 });
  await backStays(page, appUrl, welcome, 'Back on the onboarding pages');
  await backStays(page, appUrl, welcome, 'a second Back on the onboarding pages');
  await page.screenshot({ path: artifactPath('history_onboarding_back.png') });

  await throughOnboarding(page);
  await requestCode(page, '81200000001');
  await typeCode(page, otp);
  const main = page.getByTestId('main-screen');
  await main.waitFor({ timeout: 30000 });
  await expectPath(page, '/', 'on the main screen');
  await backStays(page, appUrl, main, 'Back on the main screen after the login');

  // An order's sheet, then Back.
  const card = page.getByTestId('order-card-2002');
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  const sheet = page.getByTestId('order-detail-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 15000 });
  await expectPath(page, '/sheet', 'with the order sheet open');
  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await expectPath(page, '/', 'after Back from the sheet');
  if (!(await main.isVisible())) throw new Error('Back from the sheet left the main screen');
  for (const n of [1, 2]) await backStays(page, appUrl, main, `Back ${n} on the main screen after the sheet`);
  if (await sheet.count()) throw new Error('Back on the main screen brought the order sheet back');
  await page.screenshot({ path: artifactPath('history_main_back.png') });

  // A page of the route table, then Back.
  await page.getByTestId('notification-indicator').click();
  const settings = page.getByTestId('notification-settings');
  await settings.waitFor({ state: 'visible', timeout: 15000 });
  await expectPath(page, '/zelto-notification-settings', 'on the notification settings');
  // Its switch says what it switches.
  await page.getByRole('switch', { name: /^Notifikasi (sudah|sedang tidak) aktif$/ }).waitFor({ timeout: 10000 });
  // Its lines all end at the page's right edge, the list row's line as the dividers above it.
  const width = await settings.evaluate((e) => e.getBoundingClientRect().right);
  const dividers = await page.getByTestId('settings-divider').all();
  if (dividers.length !== 2) throw new Error(`${dividers.length} dividers around the volume block`);
  const lines = [...dividers, settings.getByTestId('zelto-list-item-box').last()];
  for (const line of lines) {
    const box = await line.boundingBox();
    if (Math.abs(box.x + box.width - width) > 1) {
      throw new Error(`a line of the settings ends at ${box.x + box.width}, the page at ${width}`);
    }
  }
  await page.screenshot({ path: artifactPath('history_settings.png') });
  await page.goBack();
  await settings.waitFor({ state: 'detached', timeout: 10000 });
  await expectPath(page, '/', 'after Back from the settings');
  await main.waitFor({ state: 'visible', timeout: 10000 });
  // Forward opens the page again, Back leaves it again.
  await page.goForward();
  await settings.waitFor({ state: 'visible', timeout: 10000 });
  await expectPath(page, '/zelto-notification-settings', 'after Forward to the settings');
  await page.goBack();
  await settings.waitFor({ state: 'detached', timeout: 10000 });
  await backStays(page, appUrl, main, 'Back on the main screen after the settings');

  // A pushed page with a sheet: the first Back closes the sheet, the second the page, more stay.
  await page.getByTestId('main-tab-outlet').click();
  const row = page.getByTestId('outlet-menu-Rating & Review Instant Order');
  await row.scrollIntoViewIfNeeded({ timeout: 15000 });
  await row.click();
  const review = page.getByTestId('rating-card-42');
  await review.waitFor({ state: 'visible', timeout: 15000 });
  await expectPath(page, '/rating-review-screen', 'on the ratings page');
  await review.getByTestId('rating-report').click();
  const reportSheet = page.getByTestId('rating-report-sheet');
  await reportSheet.waitFor({ state: 'visible', timeout: 10000 });
  await expectPath(page, '/sheet', 'with the report sheet open');
  await page.goBack();
  await reportSheet.waitFor({ state: 'detached', timeout: 10000 });
  await expectPath(page, '/rating-review-screen', 'after Back from the report sheet');
  await review.waitFor({ state: 'visible', timeout: 5000 });
  await page.goBack();
  await review.waitFor({ state: 'detached', timeout: 10000 });
  await expectPath(page, '/', 'after Back from the ratings page');
  for (const n of [1, 2]) await backStays(page, appUrl, main, `Back ${n} on the main screen after the ratings page`);
  await page.screenshot({ path: artifactPath('history_after_ratings.png') });
  await page.getByTestId('main-tab-instantOrder').click();

  // Back from a pushed page, then a reload there: the signed-in main screen.
  await page.getByTestId('notification-indicator').click();
  await settings.waitFor({ state: 'visible', timeout: 15000 });
  await page.reload({ waitUntil: 'load' });
  await main.waitFor({ state: 'visible', timeout: 60000 });
  await expectPath(page, '/', 'after a reload');
  await page.getByTestId('order-card-2002').waitFor({ state: 'visible', timeout: 15000 });
  await backStays(page, appUrl, main, 'Back on the main screen after a reload');
  await page.screenshot({ path: artifactPath('history_reloaded.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
