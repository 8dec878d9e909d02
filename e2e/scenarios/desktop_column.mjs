// At desktop size the app is a phone-width column in the middle of the page: the onboarding pages
// (turned with the arrow keys and the wheel, the dots following at once) and, signed in, the main
// screen with an order tab row of a phone's height.
import { call, signIn } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage } from '../harness.mjs';
import { boxOf, freshStart, seen } from '../onboarding_steps.mjs';

export const name = 'first day: the phone-width column at desktop size, onboarding keys and wheel';

const DESKTOP = { width: 1280, height: 800 };

async function expectColumn(page, testId) {
  const box = await boxOf(seen(page.getByTestId(testId)));
  const centre = box.x + box.width / 2;
  if (box.width > 440 || Math.abs(centre - DESKTOP.width / 2) > 2) {
    throw new Error(`${testId} is ${box.width} px wide at x ${box.x}, not a centred phone column`);
  }
}

async function shownPage(page) {
  for (let i = 0; i < 4; i++) {
    const box = await boxOf(seen(page.getByTestId(`onboarding-page-${i}`)));
    const column = await boxOf(seen(page.getByTestId('onboarding-pages')));
    if (box && Math.abs(box.x - column.x) < 2) return i;
  }
  return -1;
}

async function expectPage(page, want, after) {
  await page.waitForTimeout(400);
  const shown = await shownPage(page);
  if (shown !== want) throw new Error(`after ${after} page ${shown} shows, not ${want}`);
  // The dots of the shown page mark it at once.
  const dot = await seen(page.getByTestId(`onboarding-dot-${want}-${want}`)).evaluate(
    (e) => getComputedStyle(e).backgroundColor,
  );
  if (dot !== 'rgb(255, 149, 0)') throw new Error(`the dot of page ${want} is ${dot}`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { page, errors } = await freshStart(context, appUrl);
  await page.setViewportSize(DESKTOP);
  await seen(page.getByTestId('onboarding-pages')).waitFor({ state: 'visible', timeout: 60000 });
  await expectColumn(page, 'onboarding-pages');
  await page.screenshot({ path: artifactPath('desktop_onboarding.png') });
  const outside = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  if (outside !== 'rgb(246, 246, 246)') throw new Error(`the page around the column is ${outside}`);

  await page.keyboard.press('ArrowRight');
  await expectPage(page, 1, 'ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectPage(page, 3, 'two more ArrowRight');
  await seen(page.getByTestId('onboarding-next')).waitFor({ state: 'visible', timeout: 5000 });
  await page.keyboard.press('ArrowLeft');
  await expectPage(page, 2, 'ArrowLeft');
  const column = await boxOf(seen(page.getByTestId('onboarding-pages')));
  await page.mouse.move(column.x + column.width / 2, column.y + column.height / 2);
  await page.mouse.wheel(0, 120);
  await expectPage(page, 3, 'a wheel turn down');
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -120);
  await expectPage(page, 2, 'a wheel turn up');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();

  const { session } = await signIn(devserverUrl);
  const signedIn = await openSignedInPage(context, session);
  await signedIn.page.setViewportSize(DESKTOP);
  await signedIn.page.goto(appUrl, { waitUntil: 'load' });
  await signedIn.page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await signedIn.page.getByTestId('order-tab-orderNew').waitFor({ timeout: 15000 });
  await expectColumn(signedIn.page, 'main-screen');
  const tab = await signedIn.page.getByTestId('order-tab-orderNew').boundingBox();
  if (tab.height > 60) throw new Error(`the order tab row is ${tab.height} px tall`);
  await signedIn.page.screenshot({ path: artifactPath('desktop_main.png') });
  if (signedIn.errors.length) throw new Error(`page errors: ${signedIn.errors.join(' | ')}`);
  await signedIn.page.close();
}
