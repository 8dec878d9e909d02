// The browser's address and Back at phone size: the main screen is "/", an order's sheet and the
// notification settings page get their own addresses, Back closes the sheet and then pops the
// page back to the main screen (never leaving the app), and a reload shows the signed-in main
// screen again.
import { call, signIn } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage } from '../harness.mjs';

export const name = 'first day: browser history and Back';

const pathOf = (page) => new URL(page.url()).pathname;

async function expectPath(page, want, when) {
  for (let i = 0; i < 50 && pathOf(page) !== want; i++) await page.waitForTimeout(100);
  if (pathOf(page) !== want) throw new Error(`${when}: the address is ${page.url()}, not ${want}`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  await page.goto(appUrl, { waitUntil: 'load' });
  const main = page.getByTestId('main-screen');
  await main.waitFor({ timeout: 60000 });
  await expectPath(page, '/', 'on the main screen');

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

  // A page of the route table, then Back.
  await page.getByTestId('notification-indicator').click();
  const settings = page.getByTestId('notification-settings');
  await settings.waitFor({ state: 'visible', timeout: 15000 });
  await expectPath(page, '/zelto-notification-settings', 'on the notification settings');
  // Its switch says what it switches.
  await page.getByRole('switch', { name: /^Notifikasi (sudah|sedang tidak) aktif$/ }).waitFor({ timeout: 10000 });
  await page.screenshot({ path: artifactPath('history_settings.png') });
  await page.goBack();
  await settings.waitFor({ state: 'detached', timeout: 10000 });
  await expectPath(page, '/', 'after Back from the settings');
  await main.waitFor({ state: 'visible', timeout: 10000 });

  // Back from a pushed page, then a reload there: the signed-in main screen.
  await page.getByTestId('notification-indicator').click();
  await settings.waitFor({ state: 'visible', timeout: 15000 });
  await page.reload({ waitUntil: 'load' });
  await main.waitFor({ state: 'visible', timeout: 60000 });
  await expectPath(page, '/', 'after a reload');
  await page.getByTestId('order-card-2002').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('history_reloaded.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
