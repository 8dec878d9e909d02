// Signed in against the devserver, instant orders run through the order screen: a pushed new order
// appears under "Baru" with its respond countdown, the detail sheet accepts it (a double click
// sends one request), the accepted dialog shows and the order is listed under "Diproses"; a second
// pushed order is rejected into "Batal"; a seeded ready order is handed over into "Selesai".
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage, tap, touchDrag } from '../harness.mjs';

export const name = 'instant orders: push, accept, reject and hand over through the order screen';

const ZOD = '/api/zod/v1';

/** The POSTs of one order action that the devserver received. */
async function actionRequests(devserverUrl, action, id) {
  return received(devserverUrl, 'POST', `${ZOD}/order-outlet/self/${action}/${id}`);
}

async function pushNewOrder(devserverUrl, phone) {
  const sent = await call(devserverUrl, 'POST', '/__dev/push', {
    data: { type: 'forwarded to outlet' },
    notification: { title: 'Pesanan baru masuk', body: 'Segera respon pesanan sebelum waktu habis' },
    place_order: true,
    phone,
  });
  return sent.order_id;
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);

  const { page, errors } = await openSignedInPage(context, session);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('order-tab-orderNew').waitFor({ timeout: 15000 });
  await until('the page to listen for pushes', async () => {
    const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
    return listeners > 0;
  });

  const tab = (t) => page.getByTestId(`order-tab-${t}`);
  const card = (id) => page.getByTestId(`order-card-${id}`);
  const mengerti = () => page.getByText('Mengerti', { exact: true }).last();

  // Accept: the pushed order shows under "Baru" with its countdown.
  const accepted = await pushNewOrder(devserverUrl, account.phone);
  await card(accepted).waitFor({ state: 'visible', timeout: 15000 });
  const respond = card(accepted).getByTestId('order-card-respond');
  const label = await respond.innerText();
  if (!/^Respon Pesanan \d\d:\d\d$/.test(label.trim())) throw new Error(`respond button reads "${label}"`);
  await card(accepted).click();
  const sheetRespond = page.getByTestId('sheet-respond');
  await sheetRespond.waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('orders_sheet.png') });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await sheetRespond.dblclick();
  await page
    .getByText(/^(Mencari driver\.\.\.|Siapkan makanan\.\.\.)$/)
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  const accepts = await actionRequests(devserverUrl, 'accept-order', accepted);
  if (accepts.length !== 1) throw new Error(`a double click sent ${accepts.length} accept requests`);
  await mengerti().click();
  await page.getByTestId('order-detail-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await tab('orderProcess').click();
  await card(accepted).waitFor({ state: 'visible', timeout: 15000 });

  // The seeded self-pickup order's countdown button is as tall in its sheet as on its card.
  const pickup = 2012;
  const onCard = await card(pickup).getByTestId('order-card-pickup-ready').boundingBox();
  await card(pickup).click();
  const inSheet = page.getByTestId('sheet-pickup-ready');
  await inSheet.waitFor({ state: 'visible', timeout: 15000 });
  const sheetBox = await inSheet.boundingBox();
  if (Math.abs(sheetBox.height - onCard.height) > 1) {
    throw new Error(
      `"Pesanan Siap Diambil" is ${sheetBox.height} px high in the sheet, ${onCard.height} px on the card`,
    );
  }
  await page.screenshot({ path: artifactPath('orders_pickup_sheet.png') });
  await page.goBack();
  await page.getByTestId('order-detail-sheet').waitFor({ state: 'detached', timeout: 10000 });

  // Reject: a second pushed order, rejected from its sheet, ends under "Batal".
  const rejected = await pushNewOrder(devserverUrl, account.phone);
  await card(rejected).waitFor({ state: 'visible', timeout: 15000 });
  await card(rejected).click();
  await page.getByTestId('sheet-reject').click();
  await page.getByText('Yakin', { exact: true }).click();
  await page.getByText('Pesanan berhasil ditolak', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await mengerti().click();
  await tab('orderCancel').click();
  await card(rejected).waitFor({ state: 'visible', timeout: 15000 });
  const rejects = await actionRequests(devserverUrl, 'reject-order', rejected);
  if (rejects.length !== 1) throw new Error(`${rejects.length} reject requests were sent`);

  // Handover: the seeded order that a courier is waiting for, from its card, ends under "Selesai".
  const ready = 2021;
  await tab('orderReady').click();
  await card(ready).getByTestId('order-card-handover').click();
  await page
    .getByText('Apakah anda yakin menyerahkan pesanan ke driver yang tepat?', { exact: true })
    .waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Yakin', { exact: true }).click();
  await tab('orderDone').click();
  await card(ready).waitFor({ state: 'visible', timeout: 15000 });
  const handovers = await actionRequests(devserverUrl, 'handover-order', ready);
  if (handovers.length !== 1) throw new Error(`${handovers.length} handover requests were sent`);

  await page.screenshot({ path: artifactPath('orders_done.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);

  // A merchant taps a card right after its tab, while the pages still slide in: the finger is on
  // the card as the tab's list reloads and lifts while the list waits for a phone network's
  // answer. Three times in a row, the tap opens that card and nothing else.
  const slowLists = (url) => url.pathname === `${ZOD}/order-outlet/self`;
  await page.route(slowLists, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue().catch(() => undefined);
  });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await tap(tab('orderProcess'));
  // In place, and its list reloaded: the card where it stays.
  await until(
    'the "Diproses" list reloaded',
    async () => (await received(devserverUrl, 'GET', `${ZOD}/order-outlet/self`)).length > 0,
  );
  const inPlace = await until('the "Diproses" card in place', async () => {
    const box = await card(accepted).boundingBox();
    return box && Math.abs(box.x) < 1 ? box : undefined;
  });
  const fingerAt = { x: inPlace.x + inPlace.width * 0.85, y: inPlace.y + inPlace.height / 2 };
  for (let round = 1; round <= 3; round++) {
    // The last round's reload has answered: the card is back in its list, not a placeholder.
    await card(accepted).waitFor({ state: 'attached', timeout: 15000 });
    await tap(tab('orderNew'));
    await page.waitForTimeout(800);
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await tap(tab('orderProcess'));
    await touchDrag(page, [fingerAt], { steps: 0, holdMs: 350 });
    const opened = await page
      .getByTestId('order-detail-sheet')
      .waitFor({ state: 'visible', timeout: 10000 })
      .then(
        () => true,
        () => false,
      );
    const details = (await received(devserverUrl, 'GET', (p) => p.startsWith(`${ZOD}/order-outlet/self/order/`))).map(
      (e) => e.path,
    );
    if (!opened || details.join() !== `${ZOD}/order-outlet/self/order/${accepted}`) {
      await page.screenshot({ path: artifactPath('orders_tap_while_sliding.png') });
      throw new Error(
        `round ${round}: a finger on the card as its page slid in opened ${opened ? details.join() : 'no sheet'}`,
      );
    }
    await page.goBack();
    await page.getByTestId('order-detail-sheet').waitFor({ state: 'detached', timeout: 10000 });
  }
  await page.unroute(slowLists);

  // The buyer's phone icon goes to the dialler from this page, with no new tab. Last, since a
  // headless browser that has no dialler takes no more taps on the page afterwards.
  await tab('orderProcess').click();
  // A merchant taps the card once its page has slid in, not where it passes on the way.
  await until('the "Diproses" page in place', async () => Math.abs((await card(accepted).boundingBox())?.x ?? 1) < 1);
  await card(accepted).click();
  await page.getByTestId('sheet-buyer-phone').waitFor({ state: 'visible', timeout: 15000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const asked = [];
  cdp.on('Page.frameRequestedNavigation', (e) => asked.push(e.url));
  const popups = [];
  page.on('popup', (p) => popups.push(p));
  await page.getByTestId('sheet-buyer-phone').click();
  await until('the dialler asked for', async () => asked.length > 0);
  if (!/^tel:\+?\d+$/.test(asked[0]) || popups.length) {
    throw new Error(`the phone icon asked for ${JSON.stringify(asked)} with ${popups.length} new tabs`);
  }
  await page.close();
}
