// A new merchant registers a restaurant from the onboarding pages: cuisine types (with the limit of
// three), the owner with two identity pictures through the browser's file input, a verified owner
// phone and e-mail, then the outlet with a city, a map point at the device's position and a
// verified outlet phone. The devserver must receive the registration exactly as the records write
// it, and the app lands on the status of the registration under review, which the outlet's phone
// signs in to again. A declined account logs out to the onboarding pages.
import { call, received } from '../devserver_calls.mjs';
import { artifactPath, pngFile, typeInto } from '../harness.mjs';
import {
  freshStart,
  ONBOARDING_TITLES,
  requestCode,
  shownInView,
  throughOnboarding,
  typeCode,
} from '../onboarding_steps.mjs';

export const name = 'registration: restaurant, owner and outlet to the status screen; a declined account logs out';

const DEVICE_POSITION = { latitude: -6.1904, longitude: 106.8386 };

const text = (page, t) => page.getByText(t, { exact: true });

/** A tap on a read-only field (its box takes the tap over the input). */
const openField = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).click({ force: true });

const typeIn = (page, placeholder, value) => typeInto(page.getByPlaceholder(placeholder, { exact: true }), value);

/** Opens an upload field's sheet and picks a file through the browser's file input. */
async function upload(page, hint, sheetTitle, file, screenshot) {
  await openField(page, hint);
  await text(page, sheetTitle).waitFor();
  if (screenshot) {
    await page.getByTestId('upload-example-image').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath(screenshot) });
  }
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Pilih dari Galeri').click();
  await (await chooser).setFiles(file);
  await text(page, sheetTitle).waitFor({ state: 'detached', timeout: 15000 });
}

/** The phone verification sheet: the number, "Verifikasi", then the devserver's code. */
async function verifyPhone(page, sheetTitle, digits, otp) {
  const sheet = page.getByTestId('zelto-bottom-sheet');
  await sheet.getByText(sheetTitle, { exact: true }).waitFor();
  await typeInto(sheet.getByPlaceholder('8123456789'), digits);
  await sheet.getByTestId('phone-verification-submit').click();
  await sheet.getByText('Verifikasi OTP', { exact: true }).waitFor({ timeout: 15000 });
  await typeCode(page, otp);
  await sheet.waitFor({ state: 'detached', timeout: 15000 });
}

async function fieldValue(page, testID) {
  return page.getByTestId(testID).locator('input').inputValue();
}

async function expectValue(page, testID, expected) {
  const value = await fieldValue(page, testID);
  if (value !== expected) throw new Error(`${testID} shows "${value}", expected "${expected}"`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { otp } = await call(devserverUrl, 'GET', '/__dev/accounts');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE_POSITION);

  const { page, errors } = await freshStart(context, appUrl);
  await throughOnboarding(page);
  await text(page, 'Daftar Morvex Merchant').click();

  // Step 1: the restaurant.
  await text(page, 'Data Restoran').waitFor({ timeout: 15000 });
  await typeIn(page, 'Masukkan nama restoran', 'Sate Pak Raden');
  await page.getByTestId('chevron-right').first().waitFor();
  await openField(page, 'Pilih kategori masakan');
  await text(page, 'Kamu bisa memilih 3 kategori masakan').waitFor();
  for (const name of ['Kopi', 'Aneka Nasi', 'Martabak', 'Jajanan']) await text(page, name).click();
  await text(page, 'Kamu hanya bisa memilih 3 kategori masakan').waitFor();
  await page.screenshot({ path: artifactPath('registration_cuisine_limit.png') });
  await text(page, 'Martabak').click();
  await text(page, 'Kamu bisa memilih 3 kategori masakan').waitFor();
  await text(page, 'Selesai').click();
  await text(page, 'Pilih Jenis Masakan').waitFor({ state: 'detached' });
  await expectValue(page, 'restaurant-specialization', 'Aneka Nasi, Kopi');
  await page.screenshot({ path: artifactPath('registration_step1.png') });
  await page.getByTestId('register-restaurant-next').click();

  // Step 2: the owner.
  await text(page, 'Data Pemilik').waitFor({ timeout: 15000 });
  await typeIn(page, 'Masukkan nama pemilik', 'Raden Mas Sutejo');
  await upload(
    page,
    'Pilih foto KTP',
    'Pilih Foto KTP',
    pngFile('ktp.png', [200, 120, 40]),
    'registration_upload_sheet.png',
  );
  await upload(
    page,
    'Pilih foto Wajah dengan KTP',
    'Pilih Foto Wajah dengan KTP',
    pngFile('wajah.png', [40, 120, 200]),
  );
  await typeIn(page, 'Masukkan email', 'raden@satepak');
  await text(page, 'Email tidak valid').waitFor();
  await typeInto(page.getByPlaceholder('Masukkan email', { exact: true }), 'raden.id', { clear: false });
  await text(page, 'Email tidak valid').waitFor({ state: 'detached' });
  await page.getByTestId('owner-phone-input').click({ force: true });
  await verifyPhone(page, 'No. Handphone Pemilik', '81377770001', otp);
  await expectValue(page, 'owner-phone', '+6281377770001');
  await page.screenshot({ path: artifactPath('registration_step2.png'), fullPage: true });
  await page.getByTestId('register-owner-next').click();

  // Step 3: the outlet.
  await text(page, 'Data Outlet').waitFor({ timeout: 15000 });
  await typeIn(page, 'Masukkan nama outlet', 'Cikini');
  await typeIn(page, 'Masukkan alamat outlet', 'Jl. Cikini Raya No. 45');
  await openField(page, 'Pilih kota');
  await typeIn(page, 'Cari nama kota', 'Jakarta P');
  await text(page, 'Jakarta Pusat').click();
  await text(page, 'Pilih Kota').waitFor({ state: 'detached' });
  await expectValue(page, 'outlet-city', 'Jakarta Pusat');
  await openField(page, 'Set titik lokasi');
  await page.getByTestId('map-coordinate-text').waitFor({ timeout: 15000 });
  await text(page, '-6.19040, 106.83860').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: artifactPath('registration_map.png') });
  await text(page, 'Set Titik Lokasi').click();
  await page.getByTestId('coordinate-preview').waitFor();
  await page.getByTestId('outlet-phone-input').click({ force: true });
  await verifyPhone(page, 'No. Handphone Outlet', '81377770002', otp);
  await expectValue(page, 'outlet-phone', '+6281377770002');
  const submit = page.getByTestId('register-outlet-submit');
  if ((await submit.getAttribute('aria-disabled')) !== 'true') throw new Error('"Daftar" enabled before the terms');
  await page.getByTestId('outlet-tnc').click();
  await page.screenshot({ path: artifactPath('registration_step3.png'), fullPage: true });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await submit.click();

  await text(page, 'Halo, Sate Pak Raden - Cikini').waitFor({ timeout: 30000 });
  await text(page, 'Pelajari lebih lanjut').waitFor();
  await page.screenshot({ path: artifactPath('registration_status.png') });

  const sent = await received(devserverUrl, 'POST', '/api/zod/v1/merchant/register');
  if (sent.length !== 1) throw new Error(`expected one registration, got ${sent.length}`);
  const expected = {
    name: 'Sate Pak Raden',
    merchant_specialization_type: [3, 1],
    owner: {
      name: 'Raden Mas Sutejo',
      identity_media_id: 9000,
      owner_identity_media_id: 9001,
      npwp_media_id: null,
      phone: '6281377770001',
      email: 'raden@satepakraden.id',
    },
    outlet: {
      name: 'Cikini',
      phone: '6281377770002',
      address: 'Jl. Cikini Raya No. 45',
      latitude: DEVICE_POSITION.latitude,
      longitude: DEVICE_POSITION.longitude,
      city_id: 2,
    },
  };
  if (JSON.stringify(sent[0].body) !== JSON.stringify(expected)) {
    throw new Error(`registration body:\n${JSON.stringify(sent[0].body)}\nexpected:\n${JSON.stringify(expected)}`);
  }

  // The guide of a waiting registration.
  await text(page, 'Pelajari lebih lanjut').click();
  await text(page, 'Pendaftaran sedang diverifikasi').waitFor({ timeout: 15000 });
  await page.screenshot({ path: artifactPath('registration_guide.png') });
  await page.getByLabel('Kembali').last().click();
  await text(page, 'Halo, Sate Pak Raden - Cikini').waitFor();
  // "cannot create file": the browser's SQLite pool of the response cache is sometimes full under
  // load; the request is answered uncached, so the registration is not affected by it.
  const fatal = errors.filter((e) => !/Failed to load resource|^cannot create file$/.test(e));
  if (fatal.length) throw new Error(`page errors: ${fatal.join(' | ')}`);
  await page.close();

  // The outlet's phone signs the new merchant in again, to the same status.
  const again = await freshStart(context, appUrl);
  await throughOnboarding(again.page);
  await requestCode(again.page, '81377770002');
  await typeCode(again.page, otp);
  await text(again.page, 'Halo, Sate Pak Raden - Cikini').waitFor({ timeout: 30000 });
  await again.page.close();

  // A declined account: "Tidak" keeps it, "Ya" logs out to the onboarding pages.
  const declined = await freshStart(context, appUrl);
  await throughOnboarding(declined.page);
  await requestCode(declined.page, '81200000003');
  await typeCode(declined.page, otp);
  await text(declined.page, 'Pendaftaran ditolak').waitFor({ timeout: 30000 });
  await declined.page.screenshot({ path: artifactPath('registration_declined.png') });
  await text(declined.page, 'Logout').click();
  await text(declined.page, 'Yakin ingin logout?').waitFor();
  await text(declined.page, 'Tidak').click();
  await text(declined.page, 'Yakin ingin logout?').waitFor({ state: 'detached' });
  await text(declined.page, 'Logout').click();
  await text(declined.page, 'Ya').click();
  await text(declined.page, 'Selamat datang di Morvex Merchant!').first().waitFor({ timeout: 15000 });
  // The onboarding starts over at its first page, not on the last one swiped to before signing in.
  await shownInView(declined.page, ONBOARDING_TITLES[0]);
  if (await text(declined.page, 'Selanjutnya').isVisible()) throw new Error('after logout "Selanjutnya" shows');
  const session = await declined.page.evaluate(() => localStorage.getItem('AuthenticationSession_default'));
  if (session !== null && session !== 'null') throw new Error(`a session is still stored: ${session}`);
  await declined.page.screenshot({ path: artifactPath('registration_logged_out.png') });
  const declinedFatal = declined.errors.filter((e) => !/^cannot create file$/.test(e));
  if (declinedFatal.length) throw new Error(`page errors: ${declinedFatal.join(' | ')}`);
  await declined.page.close();
}
