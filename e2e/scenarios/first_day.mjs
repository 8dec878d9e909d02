// A merchant's first day in the browser build: the page says it is Indonesian; a pushed order
// rings while its alarm file cannot load (logged, no page error); it is rejected from its sheet,
// the result dialog (over the question, which stays open while the request runs) closed by a tap
// outside (the question and the sheet go with it and nothing more is sent), and the rejected card under "Batal" reads as the outlet's own rejection;
// a second pushed order left unanswered until the devserver's clock passes its time-out shows
// under "Batal" as rejected automatically.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage } from '../harness.mjs';

export const name = 'first day: dialog order after a reject';

const ZOD = '/api/zod/v1';

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  // The alarm files cannot load, as when the page went offline after it started.
  await page.route('**/*.wav*', (route) => route.abort('internetdisconnected'));
  await page.goto(appUrl, { waitUntil: 'load' });
  // Before the script runs too: the served page names its language and the app.
  const html = await (await fetch(appUrl)).text();
  if (!html.includes('<html lang="id">') || !html.includes('<title>Morvex Merchant</title>')) {
    throw new Error(`the served page starts ${html.slice(0, 200)}`);
  }
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang !== 'id') throw new Error(`the page says lang="${lang}"`);
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('order-tab-orderNew').waitFor({ timeout: 15000 });
  await until('the page to listen for pushes', async () => {
    const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
    return listeners > 0;
  });

  const pushOrder = () =>
    call(devserverUrl, 'POST', '/__dev/push', {
      data: { type: 'forwarded to outlet' },
      notification: { title: 'Pesanan baru masuk', body: 'Segera respon pesanan sebelum waktu habis' },
      place_order: true,
      phone: account.phone,
    });
  const { order_id: id } = await pushOrder();
  const card = page.getByTestId(`order-card-${id}`);
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  // "Respon Pesanan" sits level with "Tolak" beside it.
  await page.getByTestId('sheet-respond').waitFor({ state: 'visible', timeout: 15000 });
  const middle = async (locator) => {
    const box = await locator.boundingBox();
    return box.y + box.height / 2;
  };
  const tolak = await middle(page.getByTestId('sheet-reject').getByText('Tolak', { exact: true }));
  const respond = await middle(page.getByTestId('sheet-respond').getByText(/^Respon Pesanan/));
  if (Math.abs(tolak - respond) > 1) throw new Error(`"Respon Pesanan" is ${tolak - respond} px above "Tolak"`);
  await page.screenshot({ path: artifactPath('first_day_sheet.png') });
  await page.getByTestId('sheet-reject').click();
  await page.getByText('Yakin', { exact: true }).click();
  const done = page.getByText('Pesanan berhasil ditolak', { exact: true });
  await done.waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('first_day_rejected.png') });
  await page.mouse.click(8, 8);
  await done.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('order-detail-sheet').waitFor({ state: 'detached', timeout: 10000 });
  if (await page.getByText('Apakah anda yakin akan menolak pesanan?').count()) {
    throw new Error('a tap outside the result brought the reject question back');
  }
  const rejects = await received(devserverUrl, 'POST', `${ZOD}/order-outlet/self/reject-order/${id}`);
  if (rejects.length !== 1) throw new Error(`${rejects.length} reject requests were sent`);

  await page.getByTestId('order-tab-orderCancel').click();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  const text = await card.innerText();
  if (!text.includes('Outlet menolak pesanan') || text.includes('Ditolak otomatis')) {
    throw new Error(`the rejected card reads "${text.replace(/\n/g, ' / ')}"`);
  }
  await page.screenshot({ path: artifactPath('first_day_cancelled.png') });

  const { order_id: lateId } = await pushOrder();
  await page.getByTestId('order-tab-orderNew').click();
  const tabCard = (tab, id) => page.getByTestId(`order-tab-page-${tab}`).getByTestId(`order-card-${id}`);
  await tabCard('orderNew', lateId)
    .getByText(/^Respon Pesanan/)
    .waitFor({ state: 'visible', timeout: 15000 });
  // Nobody answers: the devserver's clock moves past the order's deadline and its time-out.
  await call(devserverUrl, 'POST', '/__dev/clock', { offset_ms: 11 * 60_000 });
  try {
    await page.getByTestId('order-tab-orderCancel').click();
    const late = tabCard('orderCancel', lateId);
    await late.waitFor({ state: 'visible', timeout: 15000 });
    const lateText = await late.innerText();
    if (!lateText.includes('Ditolak otomatis, melebihi batas waktu respon')) {
      throw new Error(`the timed-out card reads "${lateText.replace(/\n/g, ' / ')}"`);
    }
    const outletText = await tabCard('orderCancel', id).innerText();
    if (outletText.includes('Ditolak otomatis')) throw new Error(`the outlet's rejection reads "${outletText}"`);
    await page.screenshot({ path: artifactPath('first_day_timed_out.png') });
    await page.getByTestId('order-tab-orderNew').click();
    await tabCard('orderNew', lateId).waitFor({ state: 'detached', timeout: 15000 });
  } finally {
    await call(devserverUrl, 'POST', '/__dev/clock', { offset_ms: 0 });
  }
  const answers = [
    ...(await received(devserverUrl, 'POST', `${ZOD}/order-outlet/self/reject-order/${lateId}`)),
    ...(await received(devserverUrl, 'POST', `${ZOD}/order-outlet/self/accept-order/${lateId}`)),
  ];
  if (answers.length) throw new Error(`${answers.length} answers were sent for the order nobody answered`);
  // The browser itself reports the blocked files; anything else is the app's.
  const appErrors = errors.filter((e) => !/^Failed to load resource/.test(e));
  if (appErrors.length) throw new Error(`page errors: ${appErrors.join(' | ')}`);
  await page.close();
}
