// A new merchant on a fresh start: the four onboarding pages, the phone login and the code screen.
// A wrong code shows the server's text; the seeded code lands an approved outlet on the main
// screen and an outlet under review on the registration status route.
import { call, received } from '../devserver_calls.mjs';
import { artifactPath } from '../harness.mjs';
import { freshStart, requestCode, throughOnboarding, typeCode } from '../onboarding_steps.mjs';

export const name = 'onboarding, phone login and code: main screen, wrong code, outlet under review';

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { otp } = await call(devserverUrl, 'GET', '/__dev/accounts');

  // An approved outlet, first with a wrong code.
  const first = await freshStart(context, appUrl);
  await throughOnboarding(first.page, { edges: true });
  await requestCode(first.page, '812345678');
  await first.page
    .getByText('Masukkan kode OTP yang kami kirim lewat SMS ke no. handphone +62812345678', { exact: true })
    .waitFor();
  const wrong = otp === '9999' ? '8888' : '9999';
  await typeCode(first.page, wrong);
  await first.page.getByText('Kode OTP yang kamu masukkan salah', { exact: true }).waitFor({ timeout: 15000 });
  await first.page.screenshot({ path: artifactPath('login_wrong_code.png') });
  await typeCode(first.page, otp);
  await first.page.getByTestId('main-screen').waitFor({ timeout: 30000 });
  await first.page.screenshot({ path: artifactPath('login_main_screen.png') });
  // Signed in, the browser's Forward and Back stay on the main screen: the login and code pages
  // are not ahead or behind any more.
  for (const press of ['goForward', 'goForward', 'goBack', 'goBack', 'goForward']) {
    await first.page[press]();
    await first.page.waitForTimeout(400);
    const at = new URL(first.page.url()).pathname;
    const loginShown = await first.page.getByText('Saatnya kembangkan bisnismu!', { exact: true }).isVisible();
    const codeShown = await first.page.getByText('Verifikasi OTP', { exact: true }).isVisible();
    if (at !== '/' || loginShown || codeShown || !(await first.page.getByTestId('main-screen').isVisible())) {
      throw new Error(
        `after ${press} the browser shows ${at}${loginShown ? ' (the login page)' : ''}${codeShown ? ' (the code page)' : ''}`,
      );
    }
  }
  // Logged out from the outlet tab after a visit to the opening hours: Forward and Back stay on
  // the onboarding pages.
  await first.page.getByTestId('main-tab-outlet').click();
  await first.page.getByTestId('outlet-menu-Jam Operasional').click();
  await first.page.getByTestId('operational-hour-sunday').waitFor({ state: 'visible', timeout: 15000 });
  await first.page.goBack();
  await first.page.getByTestId('outlet-logout').scrollIntoViewIfNeeded({ timeout: 15000 });
  await first.page.getByTestId('outlet-logout').click();
  await first.page.getByText('Ya', { exact: true }).click();
  // An open outlet asks once more.
  const stillOpen = first.page.getByTestId('logout-open-outlet-sheet');
  const onboarding = first.page.getByTestId('onboarding-pages');
  await stillOpen.or(onboarding).waitFor({ timeout: 15000 });
  if (await stillOpen.isVisible()) await stillOpen.getByText('Yakin', { exact: true }).click();
  await onboarding.waitFor({ timeout: 15000 });
  for (const press of ['goForward', 'goForward', 'goBack', 'goForward', 'goBack']) {
    await first.page[press]();
    await first.page.waitForTimeout(400);
    const at = new URL(first.page.url()).pathname;
    const hoursShown = await first.page.getByTestId('operational-hour-sunday').isVisible();
    if (at !== '/' || hoursShown || !(await onboarding.isVisible())) {
      throw new Error(`after logout and ${press} the browser shows ${at}${hoursShown ? ' (the opening hours)' : ''}`);
    }
  }
  // The browser reports the wrong code's 422 answer itself; anything else is a fault.
  const unexpected = first.errors.filter((e) => !/status of 422/.test(e));
  if (unexpected.length) throw new Error(`page errors: ${unexpected.join(' | ')}`);
  await first.page.close();

  // An outlet whose registration is under review.
  const second = await freshStart(context, appUrl);
  await throughOnboarding(second.page);
  // Enter in the phone field asks for the code as "Login" does, once.
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await requestCode(second.page, '81200000002', { withEnter: true });
  const asked = await received(devserverUrl, 'POST', '/api/zod/v1/auth/login-request');
  if (asked.length !== 1) throw new Error(`Enter sent ${asked.length} code requests`);
  await typeCode(second.page, otp);
  await second.page.getByText('Halo, Bakso Pak Kumis - Tebet', { exact: true }).waitFor({ timeout: 30000 });
  await second.page.screenshot({ path: artifactPath('login_register_status.png') });
  if (second.errors.length) throw new Error(`page errors: ${second.errors.join(' | ')}`);
  await second.page.close();
}
