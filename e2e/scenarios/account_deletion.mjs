// Account deletion from the outlet information page: the terms page (the devserver's, as in the
// development build) first fails to load and shows the screen's own "Terjadi Kesalahan" with
// "Coba Lagi"; it must then be read to its end; a "ScrollToBottom" message posted by the app's own page is ignored,
// the terms page's own one after scrolling enables the agreement. "Lanjutkan", "Hapus Akun", the
// SMS code 1234 and "Konfirmasi" delete the account ("Akun berhasil dihapus") and the app ends
// signed out on the start page, where Forward does not bring its pages back. Before that, a refusal whose link is script ("javascript:") does
// not run it: the link fails as one that cannot be opened. The devserver must have received the
// code request and the verification with the outlet's phone once each.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, expectFocusOn, expectFocusTrapped, same, openMainScreen, typeInto } from '../harness.mjs';

export const name = 'account deletion: terms read to the end, eligibility, SMS code, signed out on the start page';

const PHONE = '62812345678';
const settle = (page) => page.waitForTimeout(500);
// What a script run in the app's page could do: read the stored session and keep or send it.
const SCRIPT_LINK =
  "javascript:localStorage.setItem('ranFromServerLink',localStorage.getItem('AuthenticationSession_default'))";

/**
 * Scrolls the terms page in its frame to the end and ticks the agreement. With `foreignMessage`, a
 * message from the app's own page (not the terms page) first marks nothing as read.
 */
async function readTermsToTheEnd(page, termsUrl, { foreignMessage = false } = {}) {
  await settle(page);
  const termsFrame = await until('the terms page in its frame', async () =>
    page.frames().find((f) => f.url() === termsUrl && f.url()),
  );
  await termsFrame.waitForSelector('h3');
  const agree = page.getByTestId('delete-account-agree');
  if (foreignMessage) {
    await page.evaluate(() => window.postMessage({ channel: 'ScrollToBottom', message: 'end' }, '*'));
    await settle(page);
    if ((await agree.getAttribute('aria-disabled')) !== 'true')
      throw new Error('a foreign message enabled the agreement');
    await page.screenshot({ path: artifactPath('deletion_terms.png') });
  }
  await termsFrame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await until('the agreement enabled', async () => (await agree.getAttribute('aria-disabled')) !== 'true');
  await agree.click();
  await settle(page);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl, { phone: PHONE });
  const { page, errors } = await openMainScreen(context, appUrl, session);
  const termsUrl = new URL('/mobile/tnc/delete-account-seller.html', devserverUrl).href;

  await page.getByTestId('main-tab-outlet').click();
  const entry = page.getByTestId('outlet-menu-Pengaturan Outlet');
  await entry.scrollIntoViewIfNeeded({ timeout: 15000 });
  await entry.click();
  await page.getByTestId('outlet-info-content').waitFor({ state: 'visible', timeout: 15000 });
  const remove = page.getByTestId('outlet-info-delete-account');
  await remove.scrollIntoViewIfNeeded();
  // The connection drops while the terms load: the screen's own error view, not the browser's.
  const errorsBefore = errors.length;
  await page.route(termsUrl, (route) => route.abort('connectionrefused'));
  await remove.click();

  const screen = page.getByTestId('delete-account-screen');
  await screen.waitFor({ state: 'visible', timeout: 15000 });
  await screen.getByText('Terjadi Kesalahan', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  same(page.frames().filter((f) => f.url() === termsUrl).length, 0, 'frames left showing the failed terms page');
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_terms_failed.png') });
  await page.unroute(termsUrl);
  // The refused loads are what this step causes; anything else the page reports stays an error.
  errors.push(...errors.splice(errorsBefore).filter((e) => !e.includes('net::ERR_CONNECTION_REFUSED')));
  await screen.getByText('Coba Lagi', { exact: true }).click();
  await readTermsToTheEnd(page, termsUrl, { foreignMessage: true });
  await page.screenshot({ path: artifactPath('deletion_terms_read.png') });

  // A refusal whose link is script: it is not opened ("Error when open link"), and "Kembali" leads
  // back to the outlet information page.
  await call(devserverUrl, 'POST', '/__dev/faults', {
    method: 'GET',
    api: 'zod',
    path: '/auth/eligible-delete-account',
    status: 200,
    body: [
      {
        error_title: 'Saldo masih tersedia',
        error_message: `Tarik saldo lewat <a href="${SCRIPT_LINK}">dashboard merchant</a> dulu.`,
      },
    ],
  });
  const opened = [];
  context.on('page', (p) => opened.push(p));
  await page.getByTestId('delete-account-continue').click();
  const refusal = page.getByTestId('delete-account-ineligible');
  await refusal.waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_refused.png') });
  await refusal.getByText('dashboard merchant', { exact: true }).click();
  await page.getByText('Error when open link', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  same(
    await page.evaluate(() => localStorage.getItem('ranFromServerLink')),
    null,
    "what the link's script left in the storage",
  );
  same(opened.length, 0, 'pages opened by the link');
  await page.getByText('OK', { exact: true }).click();
  await refusal.getByText('Kembali', { exact: true }).click();
  await page.getByTestId('outlet-info-content').waitFor({ state: 'visible', timeout: 15000 });
  await remove.click();
  await screen.waitFor({ state: 'visible', timeout: 15000 });
  await readTermsToTheEnd(page, termsUrl);

  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('delete-account-continue').click();
  const confirm = page.getByTestId('delete-account-confirm');
  await confirm.waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_confirm.png') });
  await confirm.getByText('Hapus Akun', { exact: true }).click();

  const choose = page.getByTestId('delete-verification-choose');
  await choose.waitFor({ state: 'visible', timeout: 15000 });
  await choose.getByText('08******78', { exact: true }).waitFor();
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_choose.png') });
  await page.getByTestId('delete-verification-sms').click();

  const verify = page.getByTestId('delete-verification-verify');
  await verify.waitFor({ state: 'visible', timeout: 15000 });
  const confirmCode = page.getByTestId('delete-verification-confirm');
  await typeInto(page.getByTestId('delete-verification-code'), '123');
  await settle(page);
  if ((await confirmCode.getAttribute('aria-disabled')) !== 'true') throw new Error('three digits enable "Konfirmasi"');
  await typeInto(page.getByTestId('delete-verification-code'), '1234');
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_code.png') });
  // A tap above the sheet asks before the started verification is dropped; "Tidak" keeps it.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  const cancel = page.getByTestId('delete-account-cancel');
  await cancel.waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_cancel_asked.png') });
  await cancel.getByText('Tidak', { exact: true }).click();
  await cancel.waitFor({ state: 'detached', timeout: 10000 });
  await verify.waitFor({ state: 'visible' });
  // Escape is the sheet's back: it asks the same question, whose dialog takes the focus and keeps
  // Tab inside; Escape there is "Tidak"'s way out, and the focus goes back into the sheet.
  await typeInto(page.getByTestId('delete-verification-code'), '1234');
  await page.keyboard.press('Escape');
  await cancel.waitFor({ state: 'visible', timeout: 15000 });
  await expectFocusTrapped(page.getByRole('dialog').last());
  await page.keyboard.press('Escape');
  await cancel.waitFor({ state: 'detached', timeout: 10000 });
  await verify.waitFor({ state: 'visible' });
  await expectFocusOn(page.getByRole('dialog').last(), 'the code sheet after its question closed');
  await confirmCode.click();

  await page.getByText('Akun berhasil dihapus', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('deletion_done.png') });
  await page.getByTestId('onboarding-pages').waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('deletion_signed_out.png') });
  // The ended session's pages are not ahead: Forward shows neither the deletion nor the outlet
  // information again, and Back stays on the start page.
  for (const press of ['goForward', 'goForward', 'goBack', 'goForward', 'goBack']) {
    await page[press]();
    await settle(page);
    const at = new URL(page.url()).pathname;
    const left = [];
    if (await screen.isVisible()) left.push('the deletion');
    if (await page.getByTestId('outlet-info-content').isVisible()) left.push('the outlet information');
    if (!(await page.getByTestId('onboarding-pages').isVisible())) left.push('no onboarding');
    if (at !== '/' || left.length) throw new Error(`after ${press} the browser shows ${at} ${left.join(', ')}`);
  }

  same(
    (await received(devserverUrl, 'GET', '/api/zod/v1/auth/eligible-delete-account')).length,
    1,
    'eligibility checks',
  );
  same(
    (await received(devserverUrl, 'POST', '/api/zod/v1/auth/delete-account-request')).map((e) => e.body),
    [{ value: PHONE, type: 'sms' }],
    'the code requests',
  );
  same(
    (await received(devserverUrl, 'POST', '/api/zod/v1/auth/delete-account-verify')).map((e) => e.body),
    [{ value: PHONE, pin: '1234' }],
    'the verifications',
  );
  const stored = await page.evaluate(() => ({
    session: localStorage.getItem('AuthenticationSession_default'),
    requester: localStorage.getItem('deletedAccountRequester'),
  }));
  if (stored.session && JSON.parse(stored.session)) throw new Error('the session is still stored after the deletion');
  if (stored.requester !== 'true') throw new Error(`deletedAccountRequester is ${stored.requester}`);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
