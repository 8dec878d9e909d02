// Signed in against the devserver, pre-orders run through the main screen's "Pre Order" tab: a new
// order is accepted from its card into "Diterima", another is rejected into "Dibatalkan", a courier
// call for an order the server no longer calls deliverable ends at the cut-off notice without a
// request, the same order's courier call from the delivery view goes through, a delivery day is
// picked and its summary read, and an opened pre-order push leads to its list.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage, withFailureShot } from '../harness.mjs';

export const name = 'pre-orders: accept, reject, courier call and cut-off, delivery day, pushed event';

const ZPO = '/api/zpo/v1';
const ref = (id) => `2612/${String(id).padStart(5, '0')}`;
// References keep their "/" as path separators on the wire.
const pathRef = (id) => ref(id).split('/').map(encodeURIComponent).join('/');

const requests = (devserverUrl, method, pathPart) => received(devserverUrl, method, (p) => p.includes(pathPart));

async function expectOne(devserverUrl, action, id) {
  const path = `${ZPO}/order/by-outlet/${action}/${pathRef(id)}`;
  const sent = (await requests(devserverUrl, 'POST', path)).filter((e) => e.path === path);
  if (sent.length !== 1) throw new Error(`${sent.length} ${action} requests for ${ref(id)}`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);

  const { page, errors } = await openSignedInPage(context, session);
  // The platform's calendar is Western Indonesia Time, as the merchant's phone would be.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Jakarta' });
  await withFailureShot(page, 'pre_orders', async () => {
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
    await page.getByTestId('main-tab-preOrder').click();
    const screen = page.getByTestId('main-tab-page-preOrder');
    const card = (id) => screen.getByTestId(`pre-order-card-${id}`);
    const group = (i) => screen.getByTestId(`buttons-tab-${i}`);
    const outer = (label) => screen.getByRole('tab', { name: label, exact: true });
    const sheetText = (text) => page.getByText(text, { exact: true });

    // Accept: "Terima" on the card sends one confirm and the order moves to "Diterima".
    await card(31).waitFor({ state: 'visible', timeout: 20000 });
    await page.screenshot({ path: artifactPath('pre_orders_new.png') });
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await card(31).getByTestId('pre-order-card-accept-tap').dblclick();
    await card(31).waitFor({ state: 'detached', timeout: 15000 });
    await expectOne(devserverUrl, 'confirm', 31);

    // Reject: "Tolak" asks first; "Yakin" sends it and the order is listed under "Dibatalkan".
    await card(32).getByTestId('pre-order-card-reject-tap').click();
    await sheetText('Apakah kamu yakin akan menolak pesanan ini?').waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: artifactPath('pre_orders_reject_sheet.png') });
    await sheetText('Yakin').click();
    await card(32).waitFor({ state: 'detached', timeout: 15000 });
    await expectOne(devserverUrl, 'reject', 32);
    await group(5).click();
    await card(32).waitFor({ state: 'visible', timeout: 15000 });

    await group(1).click();
    await card(31).waitFor({ state: 'visible', timeout: 15000 });
    await card(33).waitFor({ state: 'visible', timeout: 15000 });
    // The pages slide for 300 ms after a tab change.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('pre_orders_accepted.png') });

    // The detail sheet of an accepted order: invoice and the courier call in its footer.
    await card(33).click();
    await page.getByTestId('pre-order-detail-sheet').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('sheet-income').waitFor({ state: 'visible' });
    await page.screenshot({ path: artifactPath('pre_orders_detail.png') });
    await page.mouse.click(200, 30);
    await page.getByTestId('pre-order-detail-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // Cut-off: the list still offers the courier, the reloaded order is no longer deliverable.
    const detailPath = `/order/detail/${pathRef(33)}`;
    const detail = await fetch(`${devserverUrl}${ZPO}${detailPath}`, {
      headers: { authorization: `Bearer ${session.access_token}` },
    }).then((r) => r.json());
    await call(devserverUrl, 'POST', '/__dev/faults', {
      method: 'GET',
      api: 'zpo',
      path: detailPath,
      status: 200,
      body: { ...detail, is_deliverable: false },
    });
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await card(33).getByTestId('pre-order-card-book-driver-tap').click();
    await sheetText('Apakah semua pesanan sudah siap?').waitFor({ state: 'visible', timeout: 10000 });
    await sheetText('Sudah').click();
    await sheetText('Waktu memanggil driver sudah habis').waitFor({ state: 'visible', timeout: 15000 });
    await page.screenshot({ path: artifactPath('pre_orders_cut_off.png') });
    await sheetText('Mengerti').click();
    await sheetText('Waktu memanggil driver sudah habis').waitFor({ state: 'detached', timeout: 10000 });
    if ((await requests(devserverUrl, 'POST', 'request-delivery')).length !== 0)
      throw new Error('the cut-off sent a courier request');

    // Delivery view: today's order calls its courier; the toast shows.
    await outer('Pengiriman').click();
    const delivery = screen.getByTestId('pre-order-delivery');
    const deliveryCard = (id) => delivery.getByTestId(`pre-order-card-${id}`);
    await delivery.getByTestId('pre-order-summary-table').waitFor({ state: 'visible', timeout: 15000 });
    await deliveryCard(33).getByTestId('pre-order-card-book-driver-tap').click();
    await sheetText('Sudah').click();
    await sheetText('Proses memanggil kurir').waitFor({ state: 'visible', timeout: 15000 });
    await expectOne(devserverUrl, 'request-delivery', 33);
    await page.screenshot({ path: artifactPath('pre_orders_courier_called.png') });

    // Another day: its summary is asked for that day and shows the accepted order's products.
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await delivery.getByTestId('calendar-tile').first().click();
    await deliveryCard(31).waitFor({ state: 'visible', timeout: 15000 });
    const rows = await until('the summary of the day', async () => {
      const texts = await delivery.getByTestId('pre-order-summary-row').allInnerTexts();
      return texts.length ? texts : false;
    });
    if (!rows.some((r) => /2x\s*Klepon Pandan/.test(r))) throw new Error(`summary reads ${JSON.stringify(rows)}`);
    const asked = await requests(devserverUrl, 'GET', '/order/summary-delivery');
    const tomorrow = new Date(Date.now() + 7 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10);
    if (asked.length !== 1 || asked[0].query.date !== tomorrow)
      throw new Error(`summary requests: ${JSON.stringify(asked.map((e) => e.query))}`);
    await page.screenshot({ path: artifactPath('pre_orders_delivery_day.png') });

    // An opened "delivered" push, seen from another tab, leads to "Sampai".
    await page.getByTestId('main-tab-instantOrder').click();
    await until('the page to listen for pushes', async () => {
      const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
      return listeners > 0;
    });
    await call(devserverUrl, 'POST', '/__dev/push', {
      kind: 'opened',
      data: { type: 'PO_DELIVERY_SUCCESS' },
      notification: { title: 'Pesanan sampai', body: 'Pesanan pre-order sudah sampai' },
      phone: account.phone,
    });
    await screen.waitFor({ state: 'visible', timeout: 15000 });
    await screen
      .getByTestId('pre-order-list-sampai')
      .getByTestId('pre-order-card-37')
      .waitFor({ state: 'visible', timeout: 15000 });
    // The selected group's button is filled orange.
    await until(
      '"Sampai" to be selected',
      async () => {
        const fill = await group(3).evaluate((e) => getComputedStyle(e).backgroundColor);
        return fill === 'rgb(255, 149, 0)';
      },
      5000,
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('pre_orders_pushed.png') });

    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
