// The outlet tab: the merchant closes and opens the outlet from the dashboard and reaches the
// management screens through its sections.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import {
  artifactPath,
  expectFocusOn,
  expectFocusTrapped,
  openSignedInPage,
  pngFile,
  pullToReload,
  tabTo,
  withFailureShot,
} from '../harness.mjs';

export const name =
  'the outlet tab closes and opens the outlet, sets a day to two slots, changes the banner and shares the links';

const ZOD = '/api/zod/v1';

async function openOutletTab(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByTestId('main-tab-outlet').click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 20000 });
}

/** Flips the open switch and waits for the dashboard to show the new state. */
async function flipOpen(page, devserverUrl, expectOpen) {
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('outlet-open-switch').click();
  const title = expectOpen ? 'Outlet Buka' : 'Outlet Tutup';
  await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  const sent = await until('the open/close request', async () => {
    const r = await received(devserverUrl, 'POST', `${ZOD}/outlet/set-open-close`);
    return r.length ? r : undefined;
  });
  if (sent.length !== 1) throw new Error(`expected one open/close request, got ${sent.length}`);
  if (JSON.stringify(sent[0].body) !== JSON.stringify({ is_open: expectOpen }))
    throw new Error(`open/close sent ${JSON.stringify(sent[0].body)}`);
}

/** Turns a slot field's hour on the time wheel and saves it; the minute stays as it was. */
async function setHour(page, field, hour) {
  await page.getByTestId(`${field}-box`).click();
  await page.getByTestId('time-wheel-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId(`time-wheel-hour-row-${hour}`).click();
  // The wheel turns to the row and comes to rest.
  await page.waitForTimeout(600);
  await page.getByTestId('time-wheel-save').click();
  await page.getByTestId('time-wheel-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await until(`${field} showing ${hour}`, async () =>
    (await page.getByTestId(field).locator('input').inputValue()).startsWith(`${hour}:`) ? true : undefined,
  );
}

async function saveEnabled(page) {
  return (await page.getByTestId('operational-hour-save').getAttribute('aria-disabled')) !== 'true';
}

/** Sunday (closed in the seed) gets two slots; two crossing ones are refused first. */
async function editOpeningHours(page, devserverUrl) {
  await page.getByTestId('outlet-menu-Jam Operasional').click();
  await page.getByTestId('operational-hour-sunday').waitFor({ state: 'visible', timeout: 15000 });
  if ((await page.getByTestId('operational-hour-placeholder').count()) !== 0) throw new Error('placeholders left');
  await page.screenshot({ path: artifactPath('outlet_hours_list.png') });
  await pullToReload(page.getByTestId('operational-hours-list'), devserverUrl, `${ZOD}/outlet/operational-hour-self`);
  await page.getByTestId('operational-hour-sunday').click();
  await page.getByText('Ubah Jadwal Minggu').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('operational-hour-type-timeslot').click();
  await page.getByTestId('time-slot-0').waitFor({ state: 'visible' });
  if (await saveEnabled(page)) throw new Error('"Simpan" is enabled for a slot 00:00 - 00:00');

  await setHour(page, 'time-slot-0-start', '08');
  await setHour(page, 'time-slot-0-end', '12');
  await page.getByTestId('time-slot-add').click();
  await page.getByText('Waktu buka tidak boleh sama dengan waktu tutup').waitFor({ state: 'visible' });
  await setHour(page, 'time-slot-1-start', '11');
  await setHour(page, 'time-slot-1-end', '15');
  await page.getByText('Waktu slot 2 tidak boleh bersilangan dengan slot 1').waitFor({ state: 'visible' });
  await page.getByText('Waktu slot 1 tidak boleh bersilangan dengan slot 2').waitFor({ state: 'visible' });
  if (await saveEnabled(page)) throw new Error('"Simpan" is enabled for crossing slots');
  await page.screenshot({ path: artifactPath('outlet_hours_refused.png') });

  await setHour(page, 'time-slot-1-start', '13');
  await until('the errors to clear', async () =>
    (await page.getByTestId('time-slot-1-error').count()) === 0 ? true : undefined,
  );
  if (!(await saveEnabled(page))) throw new Error('"Simpan" stays disabled for two valid slots');
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('operational-hour-save').click();
  await page.getByText('Berhasil mengubah jam operasional').waitFor({ state: 'visible', timeout: 15000 });
  const puts = await received(devserverUrl, 'PUT', `${ZOD}/outlet/operational-hour-self`);
  const expected = {
    outlet_id: null,
    operational_hours: [
      {
        day: ['sunday'],
        time_slot: [
          { start: '08:00', end: '12:00' },
          { start: '13:00', end: '15:00' },
        ],
      },
    ],
  };
  if (puts.length !== 1 || JSON.stringify(puts[0].body) !== JSON.stringify(expected))
    throw new Error(`the update sent ${JSON.stringify(puts.map((p) => p.body))}`);
  await page.getByText('08:00 - 12:00\n13:00 - 15:00').waitFor({ state: 'visible', timeout: 15000 });
  // The list reloads from the server after the save.
  await until('the reload after the save', async () =>
    (await received(devserverUrl, 'GET', `${ZOD}/outlet/operational-hour-self`)).length ? true : undefined,
  );
  await page.screenshot({ path: artifactPath('outlet_hours_saved.png') });
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 15000 });
}

/** The banner is changed through the upload sheet; the outlet already has one, so it is a PUT. */
async function changeBanner(page, devserverUrl) {
  await page.getByTestId('outlet-menu-Pengaturan Outlet').click();
  await page.getByTestId('outlet-info-content').waitFor({ state: 'visible', timeout: 15000 });
  for (const text of ['Banner', 'Nama Outlet', 'Alamat Outlet', 'Rekening Bank', 'Hapus Akun']) {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  const before = await page.getByTestId('outlet-info-banner').locator('img').first().getAttribute('src');
  await page.screenshot({ path: artifactPath('outlet_info.png') });
  await pullToReload(page.getByTestId('outlet-info'), devserverUrl, `${ZOD}/outlet/self`, {
    shot: 'outlet_info_pull.png',
  });
  await page.getByTestId('outlet-info-content').waitFor({ state: 'visible', timeout: 15000 });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('outlet-info-banner-change').click();
  await page.getByText('Tambahkan Banner', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByText('Pilih dari Galeri', { exact: true }).click();
  await (await chooser).setFiles(pngFile('banner.png', [47, 125, 200], 320));
  const sent = await until('the banner request', async () => {
    const r = await received(devserverUrl, 'PUT', `${ZOD}/outlet/banner`);
    return r.length ? r : undefined;
  });
  const mediaId = sent[0].body?.media_id;
  if (sent.length !== 1 || !Number.isInteger(mediaId)) throw new Error(`banner sent ${JSON.stringify(sent)}`);
  if ((await received(devserverUrl, 'POST', `${ZOD}/outlet/banner`)).length)
    throw new Error('the banner was added again');
  // The page reloads the outlet from the server and shows the new picture.
  await until('the outlet reload', async () =>
    (await received(devserverUrl, 'GET', `${ZOD}/outlet/self`)).length ? true : undefined,
  );
  await until('the new banner', async () => {
    const src = await page
      .getByTestId('outlet-info-banner')
      .locator('img')
      .first()
      .getAttribute('src')
      .catch(() => null);
    return src && src !== before ? true : undefined;
  });
  await page.screenshot({ path: artifactPath('outlet_info_banner.png') });
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 15000 });
}

/** Both links go to the share sheet with the outlet's name and address. */
async function shareLinks(page, outletName, outletId) {
  await page.evaluate(() => {
    window.__shared = [];
    navigator.share = async (data) => void window.__shared.push(data);
  });
  await page.getByTestId('outlet-menu-Link Outlet').click();
  await page.getByText('Bagikan link outlet kamu di Whatsapp, Instagram, Facebook, Twitter dll').waitFor({
    state: 'visible',
    timeout: 15000,
  });
  await page.screenshot({ path: artifactPath('outlet_links.png') });
  await page.getByTestId('outlet-link-share-pre-order').click();
  await page.getByTestId('outlet-link-share-instant-order').click();
  const shared = await until('two shares', async () => {
    const s = await page.evaluate(() => window.__shared);
    return s.length === 2 ? s : undefined;
  });
  const base = 'https://staging.morvex.id';
  const expected = [
    { text: `${outletName} bisa dipesan di Morvex Pre-Order! Cobain Pesen yuk! ${base}/po/outlet/${outletId}` },
    { text: `${outletName} bisa dipesan di Morvex Instant Delivery! Cobain pesen yuk! ${base}/id/${outletId}` },
  ];
  if (JSON.stringify(shared) !== JSON.stringify(expected))
    throw new Error(`shared ${JSON.stringify(shared)}, expected ${JSON.stringify(expected)}`);
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 15000 });
}

/** The service methods: instant delivery always on, self-pickup as the server says (on in the seed). */
async function serviceMethods(page, devserverUrl) {
  await page.getByTestId('outlet-menu-Metode Pengantaran').click();
  await page.getByTestId('service-method-chip-active').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('outlet_service_methods.png') });
  await pullToReload(page.getByTestId('service-method-list'), devserverUrl, `${ZOD}/self-pickup/check`);
  await page.getByTestId('service-method-chip-active').waitFor({ state: 'visible', timeout: 15000 });
  // With the keyboard: Tab to the self-pickup row, Enter opens its sheet, which takes the focus
  // and keeps Tab inside; Escape closes it and the focus is back on the row.
  const row = page.getByTestId('service-method-self-pickup');
  await tabTo(row);
  await page.keyboard.press('Enter');
  await page.getByTestId('self-pickup-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await expectFocusTrapped(page.getByRole('dialog').last());
  await page.keyboard.press('Escape');
  await page.getByTestId('self-pickup-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await expectFocusOn(row, 'the self-pickup row after Escape');
  // With a finger: a tap opens it, a tap outside closes it.
  await row.click();
  await page.getByTestId('self-pickup-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifactPath('outlet_self_pickup_sheet.png') });
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.getByTestId('self-pickup-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 15000 });
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session, account } = await signIn(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  await withFailureShot(page, 'outlet', async () => {
    await openOutletTab(page, appUrl);
    for (const section of ['Instant Order', 'Pre Order', 'Outlet']) {
      await page.getByText(section, { exact: true }).last().waitFor({ state: 'visible' });
    }
    await page.screenshot({ path: artifactPath('outlet_dashboard.png') });
    // A finger pull from the top reloads the outlet, each time.
    await pullToReload(page.getByTestId('outlet-dashboard'), devserverUrl, `${ZOD}/outlet/self`, {
      times: 3,
      shot: 'outlet_dashboard_pull.png',
    });
    await page.getByText('Pre Order', { exact: true }).last().waitFor({ state: 'visible', timeout: 15000 });

    const startsOpen = (await page.getByText('Outlet Buka', { exact: true }).count()) > 0;
    await flipOpen(page, devserverUrl, !startsOpen);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artifactPath(`outlet_dashboard_${startsOpen ? 'closed' : 'open'}.png`) });
    if ((await page.getByTestId('outlet-open-switch').locator('input').isChecked()) !== !startsOpen)
      throw new Error('the open switch does not show the new state');
    await flipOpen(page, devserverUrl, startsOpen);
    if (startsOpen) {
      await page.getByText('Tutup untuk menyembunyikan outlet di Morvex').waitFor({ state: 'visible' });
    }

    await editOpeningHours(page, devserverUrl);
    await changeBanner(page, devserverUrl);
    await shareLinks(page, account.name, account.outletId);
    await serviceMethods(page, devserverUrl);

    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
