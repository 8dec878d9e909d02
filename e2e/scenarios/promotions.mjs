// Promotions of the instant-order line, from the outlet tab: the merchant creates an order-total
// promotion, creates a menu discount within the platform's limit after one above it is refused,
// joins a platform promotion from the home's recommendations and stops it from the history; on the
// pre-order line the picker lists pre-order products and the pre-order limit applies.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openMainScreen, pullToReload, same, typeInto, withFailureShot } from '../harness.mjs';

export const name = 'promotions: an order-total promotion, a menu discount, joining and stopping a platform promotion';

const ZOD = '/api/zod/v1';

/** The one request of an action, once it has arrived. */
async function onlyRequest(devserverUrl, method, path) {
  const sent = await until(`${method} ${path}`, async () => {
    const r = await received(devserverUrl, method, `${ZOD}${path}`);
    return r.length ? r : undefined;
  });
  if (sent.length !== 1) throw new Error(`expected one ${method} ${path}, got ${sent.length}`);
  return sent[0];
}

/** Picks the day the calendar opens on (today) in a date field. */
async function pickToday(page, field) {
  await page.getByTestId(`${field}-box`).click();
  await page.getByTestId('web-calendar').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('web-calendar').getByText('OK', { exact: true }).click();
  await page.getByTestId('web-calendar').waitFor({ state: 'detached', timeout: 10000 });
}

async function expectText(page, text) {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 15000 });
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const { page, errors } = await openMainScreen(context, appUrl, session);
  await withFailureShot(page, 'promotions', async () => {
    await page.getByTestId('main-tab-outlet').click();
    await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('outlet-menu-Promo Instant Order').click();
    await page.getByTestId('promo-home-page').waitFor({ state: 'visible', timeout: 15000 });
    await expectText(page, 'Promo Instant Order');
    await expectText(page, 'Gajian Hemat Instan');
    await page.screenshot({ path: artifactPath('promo_home.png') });
    await pullToReload(page.getByTestId('promo-home-page'), devserverUrl, (p) => p.endsWith('/promo-outlet'));
    await expectText(page, 'Gajian Hemat Instan');

    // The zone offset the page's local time carries, as the requests must write it.
    const offset = await page.evaluate(() => {
      const minutes = -new Date().getTimezoneOffset();
      const abs = Math.abs(minutes);
      const two = (n) => String(n).padStart(2, '0');
      return `${minutes >= 0 ? '+' : '-'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
    });
    const localWithOffset = new RegExp(`^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d${offset.replace('+', '\\+')}$`);

    // An order-total promotion.
    await page.getByTestId('promo-create-totalOrder').click();
    await page.getByTestId('promo-create-screen').waitFor({ state: 'visible', timeout: 15000 });
    await expectText(page, 'Promo Total Belanja');
    await pickToday(page, 'promo-date-start');
    await pickToday(page, 'promo-date-end');
    await page.getByTestId('promo-minimum-order-1').click();
    await typeInto(page.getByTestId('promo-amount-input'), '2000');
    await expectText(page, 'Minimal diskon Rp 3.000');
    await typeInto(page.getByTestId('promo-amount-input'), '7500');
    await typeInto(page.getByTestId('promo-quota-input'), '25');
    await page.screenshot({ path: artifactPath('promo_create.png') });
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await page.getByTestId('promo-create-save').dblclick();
    await expectText(page, 'Promo berhasil dibuat');
    await page.getByTestId('promo-home-page').waitFor({ state: 'visible', timeout: 15000 });
    const created = await onlyRequest(devserverUrl, 'POST', '/promo-outlet/');
    const { start_date, end_date, ...rest } = created.body;
    same(
      rest,
      {
        name: '',
        description: '',
        promo_code_reduction_type: 'total_order',
        value_type: 'AMOUNT',
        value: 7500,
        max_amount: 7500,
        minimum_order: 50000,
        banner_media_id: null,
        start_date_time: null,
        end_date_time: null,
        max_usage: 25,
        max_usage_per_user: 25,
        max_usage_per_user_period: 'DAY',
        is_for_specific_city: false,
        city_id: [],
      },
      'the order-total promotion',
    );
    if (!localWithOffset.test(start_date) || !end_date.endsWith(`T23:59:59${offset}`))
      throw new Error(`the period was sent as ${start_date} to ${end_date}`);

    // A menu discount: 70% is the most the platform allows on instant orders.
    await page.getByTestId('promo-create-menu').click();
    await page.getByTestId('promo-pick-product').click();
    await page.getByTestId('promo-product-picker').waitFor({ state: 'visible', timeout: 10000 });
    await expectText(page, 'Makanan');
    await page.getByTestId('promo-picker-tick-201').click();
    await page.screenshot({ path: artifactPath('promo_picker.png') });
    await page.getByTestId('promo-picker-save').click();
    await page.getByTestId('promo-held-product').waitFor({ state: 'visible', timeout: 10000 });
    await pickToday(page, 'promo-date-start');
    await pickToday(page, 'promo-date-end');
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await typeInto(page.getByTestId('promo-new-price-input'), '8000');
    await expectText(page, 'Diskon yang diperbolehkan maksimal 70%');
    if ((await page.getByTestId('promo-product-save').getAttribute('aria-disabled')) !== 'true')
      throw new Error('a discount above the limit can be saved');
    await page.getByTestId('promo-product-save').click({ force: true });
    await page.screenshot({ path: artifactPath('promo_discount_refused.png') });
    await typeInto(page.getByTestId('promo-new-price-input'), '20000');
    await page.getByText('Diskon yang diperbolehkan maksimal 70%').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('promo-product-save').click();
    await expectText(page, 'Promo berhasil dibuat');
    const discount = await onlyRequest(devserverUrl, 'POST', '/outlet-discount');
    same([discount.body.product_id, discount.body.discounted_price], [201, 20000], 'the menu discount');
    if (!localWithOffset.test(discount.body.start_date)) throw new Error(`start sent as ${discount.body.start_date}`);

    // Joining a platform promotion from its recommendation card.
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await page.getByTestId('promo-card-button-1').click();
    await page.getByTestId('promo-join').waitFor({ state: 'visible', timeout: 15000 });
    await expectText(page, 'Daftar Sebelum');
    await page.screenshot({ path: artifactPath('promo_detail.png') });
    await page.getByTestId('promo-join').dblclick();
    await page.getByTestId('promo-join-ok').click();
    await expectText(page, 'Berhasil mendaftar promo');
    await page.getByTestId('promo-home-page').waitFor({ state: 'visible', timeout: 15000 });
    await onlyRequest(devserverUrl, 'POST', '/promo-outlet/join-promo/1');

    // Stopping it from the history.
    await page.getByTestId('promo-history-entry').click();
    await page.getByTestId('promo-history-1').waitFor({ state: 'visible', timeout: 15000 });
    await page.screenshot({ path: artifactPath('promo_history.png') });
    await page.getByTestId('promo-history-1').click();
    await page.getByTestId('promo-stop').waitFor({ state: 'visible', timeout: 15000 });
    await page.screenshot({ path: artifactPath('promo_history_detail.png') });
    await call(devserverUrl, 'DELETE', '/__dev/journal');
    await page.getByTestId('promo-stop').click();
    await page.getByTestId('promo-stop-yes').click();
    await expectText(page, 'Berhasil menghentikan promo');
    await onlyRequest(devserverUrl, 'POST', '/promo-outlet/opt-out-promo/1');
    await page.getByTestId('promo-status-label').filter({ hasText: 'Berhenti' }).waitFor({ timeout: 15000 });
    if (await page.getByTestId('promo-stop').count()) throw new Error('"Hentikan" is still offered after the stop');
    await page.screenshot({ path: artifactPath('promo_stopped.png') });

    // The history behind the detail was reloaded; its menu discount opens in its own detail.
    await page.getByLabel('Kembali').locator('visible=true').first().click();
    await page.getByTestId('promo-history-6').click();
    await page.getByTestId('promo-product-detail-page').waitFor({ state: 'visible', timeout: 15000 });
    await expectText(page, 'Promo Diskon Menu');
    await expectText(page, 'Harga Setelah Diskon');
    await page.screenshot({ path: artifactPath('promo_menu_discount.png') });

    // Pre-order promotions: the same home, and menu discounts within the pre-order limit (50%).
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('main-tab-outlet').click();
    await page.getByTestId('outlet-menu-Promo Pre Order').click();
    await page.getByTestId('promo-home-page').waitFor({ state: 'visible', timeout: 15000 });
    await expectText(page, 'Promo Pre Order');
    await expectText(page, 'Gajian Hemat Pre Order');
    await page.getByTestId('promo-create-menu').click();
    await page.getByTestId('promo-pick-product').click();
    await page.getByTestId('promo-product-picker').waitFor({ state: 'visible', timeout: 10000 });
    await expectText(page, ' • 2 Hari');
    await page.screenshot({ path: artifactPath('promo_picker_pre_order.png') });
    await page.getByTestId('promo-picker-tick-101').click();
    await page.getByTestId('promo-picker-save').click();
    await page.getByTestId('promo-held-product').waitFor({ state: 'visible', timeout: 10000 });
    await typeInto(page.getByTestId('promo-new-price-input'), '12000');
    await expectText(page, 'Diskon yang diperbolehkan maksimal 50%');
    await typeInto(page.getByTestId('promo-new-price-input'), '12500');
    await page.getByText('Diskon yang diperbolehkan maksimal 50%').waitFor({ state: 'detached', timeout: 5000 });
    await page.screenshot({ path: artifactPath('promo_discount_pre_order.png') });

    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
