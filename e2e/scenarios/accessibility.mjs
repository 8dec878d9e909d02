// The main pages read with axe-core at phone size, from a fresh start through the login to the
// outlet's pages: any critical or serious violation fails, except colour contrast (the design's
// own palette). The order sheet and the logout dialog are checked open, and close with Escape.
import AxeBuilder from '@axe-core/playwright';
import { call } from '../devserver_calls.mjs';
import { withFailureShot } from '../harness.mjs';
import { freshStart, requestCode, throughOnboarding, typeCode, ONBOARDING_TITLES } from '../onboarding_steps.mjs';

export const name = 'accessibility: names and roles on the main pages (axe-core)';

const settle = (page) => page.waitForTimeout(600);

/** The critical and serious violations on the page as it is now, one line per rule and node. */
async function violations(page) {
  const { violations: found } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} (${v.help})`));
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { otp } = await call(devserverUrl, 'GET', '/__dev/accounts');
  const { page, errors } = await freshStart(context, appUrl);
  const report = [];
  const check = async (what) => {
    await settle(page);
    const found = await violations(page);
    if (found.length) report.push(`${what}:\n    ${found.join('\n    ')}`);
  };
  const byId = (id) => page.getByTestId(id);
  const back = async () => {
    await page.getByLabel('Kembali').last().click();
    await byId('outlet-content').waitFor({ state: 'visible', timeout: 15000 });
  };
  const outletPage = async (entry, marker, what) => {
    const row = byId(`outlet-menu-${entry}`);
    await row.scrollIntoViewIfNeeded({ timeout: 15000 });
    await row.click();
    await byId(marker).first().waitFor({ state: 'visible', timeout: 15000 });
    await check(what);
    await back();
  };
  await withFailureShot(page, 'accessibility', async () => {
    await page.getByText(ONBOARDING_TITLES[0], { exact: true }).first().waitFor({ timeout: 60000 });
    await check('onboarding');
    await throughOnboarding(page);
    await page.getByPlaceholder('8123456789').waitFor({ timeout: 15000 });
    await check('login');
    await requestCode(page, '81200000001');
    await check('code');
    await typeCode(page, otp);
    await byId('main-screen').waitFor({ timeout: 30000 });

    for (const tab of ['instantOrder', 'preOrder', 'transaction', 'outlet']) {
      await byId(`main-tab-${tab}`).click();
      await byId(`main-tab-page-${tab}`).waitFor({ state: 'visible', timeout: 15000 });
      await check(`the ${tab} tab`);
    }

    await byId('main-tab-instantOrder').click();
    await byId('order-card-2002').click();
    const sheet = byId('order-detail-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15000 });
    await check('an order sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10000 });

    await byId('notification-indicator').click();
    await byId('notification-settings').waitFor({ state: 'visible', timeout: 15000 });
    await check('notification settings');
    await page.getByLabel('Kembali').last().click();

    await byId('main-tab-outlet').click();
    await byId('outlet-content').waitFor({ state: 'visible', timeout: 20000 });
    await byId('outlet-logout').scrollIntoViewIfNeeded();
    await byId('outlet-logout').click();
    const question = page.getByText('Yakin ingin logout?', { exact: true });
    await question.waitFor({ state: 'visible', timeout: 10000 });
    await check('the logout dialog');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached', timeout: 10000 });

    await outletPage('Menu', 'category-row-11', 'menu');
    await outletPage('Promo Instant Order', 'promo-home-page', 'promotions');
    await outletPage('Etalase', 'etalase-screen', 'etalase');
    await outletPage('Jam Operasional', 'operational-hour-sunday', 'opening hours');

    if (report.length) throw new Error(`axe-core found on ${report.length} pages:\n  ${report.join('\n  ')}`);
    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
