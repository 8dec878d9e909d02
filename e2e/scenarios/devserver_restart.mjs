// A restarted devserver keeps a signed-in browser signed in: after the restart (same port, same
// state file) a reload shows the main screen with its lists, the pushed order included, and no
// authorisation failure; a reset afterwards starts clean (the token is revoked, the order gone).
import { call, received, signIn } from '../devserver_calls.mjs';
import { artifactPath, inBlankPageOf, watchErrors } from '../harness.mjs';

export const name = 'first day: a restarted devserver keeps the browser signed in';

const ZOD = '/api/zod/v1';

export async function run({ context, appUrl, devserverUrl, restartDevserver }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // Stored once, as the login leaves it: a reload finds only what the app itself kept.
  await inBlankPageOf(
    page,
    appUrl,
    (stored) => localStorage.setItem('AuthenticationSession_default', stored),
    JSON.stringify(session),
  );
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  const newTab = page.getByTestId('order-tab-page-orderNew');
  await newTab.getByTestId('order-card-2002').waitFor({ state: 'visible', timeout: 15000 });
  const { order_id: pushed } = await call(devserverUrl, 'POST', '/__dev/push', {
    data: { type: 'forwarded to outlet' },
    notification: { title: 'Pesanan baru masuk', body: 'Segera respon pesanan sebelum waktu habis' },
    place_order: true,
    phone: account.phone,
  });
  await newTab.getByTestId(`order-card-${pushed}`).waitFor({ state: 'visible', timeout: 15000 });

  await restartDevserver();
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  for (const id of [2002, pushed]) {
    await newTab.getByTestId(`order-card-${id}`).waitFor({ state: 'visible', timeout: 15000 });
  }
  await page.getByTestId('order-tab-orderCancel').click();
  await page
    .getByTestId('order-tab-page-orderCancel')
    .getByTestId('order-card-2041')
    .waitFor({ state: 'visible', timeout: 15000 });
  const lists = await received(devserverUrl, 'GET', `${ZOD}/order-outlet/self`);
  const refused = lists.filter((e) => e.status !== 200);
  if (lists.length < 2 || refused.length) {
    throw new Error(`after the restart ${lists.length} lists were asked for, ${refused.length} refused`);
  }
  const body = await page.locator('body').innerText();
  if (/Otorisasi Gagal|Failed loading/.test(body)) throw new Error('a list failed after the restart');
  await page.screenshot({ path: artifactPath('devserver_restart.png') });
  // The browser's own reports of the stopped server (the push stream cut, a reconnect refused).
  const appErrors = errors.filter(
    (e) => !/^Failed to load resource: net::ERR_(INCOMPLETE_CHUNKED_ENCODING|CONNECTION_REFUSED)/.test(e),
  );
  if (appErrors.length) throw new Error(`page errors: ${appErrors.join(' | ')}`);
  // Closed before the reset below revokes its token, which its next request would meet.
  await page.close();

  await call(devserverUrl, 'POST', '/__dev/reset');
  const asBefore = await fetch(`${devserverUrl}${ZOD}/order-outlet/self/order/2002`, {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  if (asBefore.status !== 401) throw new Error(`the token from before the reset answers ${asBefore.status}`);
  const fresh = await signIn(devserverUrl);
  const gone = await fetch(`${devserverUrl}${ZOD}/order-outlet/self/order/${pushed}`, {
    headers: { authorization: `Bearer ${fresh.session.access_token}` },
  });
  if (gone.status !== 404) throw new Error(`after the reset the pushed order answers ${gone.status}`);
}
