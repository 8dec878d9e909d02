// Signed in against the devserver, the merchant opens "Produk" in the outlet tab's pre-order
// section, adds a Batch Order product with an uploaded photo, a category from the picker, both
// dates from the calendar and the deadline time from the time wheel, finds it under "Aktif", and
// opens a product with no edits left under "Nonaktif" to see its locked fields.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openMainScreen, pngFile, typeInto, withFailureShot } from '../harness.mjs';

export const name = 'pre-order products: add a Batch Order product with a photo, and the locks of a used-up product';

const ZPO = '/api/zpo/v1';
/** A day of the page's own calendar, `days` from today. */
async function dayFromToday(page, days) {
  return page.evaluate((n) => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() + n);
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  }, days);
}

/** Picks a day in the calendar dialog, which opens on the field's current month (today's). */
async function pickDate(page, field, day, today) {
  await page.getByTestId(`${field}-box`).click();
  const calendar = page.getByTestId('web-calendar');
  await calendar.waitFor({ timeout: 10000 });
  for (let i = day.y * 12 + day.m - (today.y * 12 + today.m); i > 0; i--) {
    await calendar.getByLabel('Bulan berikutnya').click();
  }
  await calendar.getByLabel(new RegExp(`^${day.d} \\S+ ${day.y}$`)).click();
  await calendar.getByText('OK', { exact: true }).click();
  await calendar.waitFor({ state: 'detached', timeout: 10000 });
}

const wheelShows = (page, wheel) =>
  page.getByTestId(`time-wheel-${wheel}`).evaluate((el) => el.getAttribute('aria-valuetext'));

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const { page, errors } = await openMainScreen(context, appUrl, session);
  await withFailureShot(page, 'pre_order_products', async () => {
    // The way in: the outlet tab's pre-order section.
    await page.getByTestId('main-tab-outlet').click();
    await page.getByTestId('outlet-menu-Produk').click();
    const activeTab = page.getByTestId('pre-order-product-tab-active');
    await activeTab.getByTestId('pre-order-product-card-101').waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('pre_order_products_list.png') });

    // Add a Batch Order product.
    await activeTab.getByTestId('pre-order-product-add').click();
    await page.getByText('Tambah Produk', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('type-button-Batch Order').click();
    await page.getByText('Produk kamu akan otomatis non-aktif setelah melewati batas waktu pemesanan').waitFor();

    await page.getByTestId('upload-photo-link').click();
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await page.getByText('Pilih dari Galeri', { exact: true }).click();
    await (await chooser).setFiles(pngFile('nastar.png', [200, 119, 47], 240));
    await page.getByTestId('thumbnail-image').waitFor({ timeout: 20000 });

    await typeInto(page.getByTestId('name-field-input'), 'Nastar Wisman');
    await typeInto(page.getByTestId('description-field-input'), 'Toples 500 g, mentega Wisman');
    await page.getByTestId('category-field-box').click();
    await page.getByTestId('category-picker-sheet').getByText('Kue Kering', { exact: true }).click();
    await page.getByTestId('category-picker-sheet').waitFor({ state: 'detached', timeout: 10000 });
    if ((await page.getByTestId('category-field-input').inputValue()) !== 'Kue Kering')
      throw new Error('the category field does not show the chosen category');
    await typeInto(page.getByTestId('price-field-input'), '125000');
    if ((await page.getByTestId('price-field-input').inputValue()) !== '125.000')
      throw new Error('the price is not grouped as typed');
    await typeInto(page.getByTestId('stock-field-input'), '40');

    const delivery = await dayFromToday(page, 10);
    const deadline = await dayFromToday(page, 9);
    const today = await dayFromToday(page, 0);
    await pickDate(page, 'delivery-date-field', delivery, today);
    await pickDate(page, 'deadline-date-field', deadline, today);
    if ((await page.getByTestId('deadline-time-field-input').inputValue()) !== '00:00')
      throw new Error('a freshly chosen deadline day does not read 00:00');

    // The deadline time on the wheel: the mouse wheel turns the hours, a click picks the minutes.
    await page.getByTestId('deadline-time-field-box').click();
    await page.getByText('Pilih Jam Maksimal Pemesanan', { exact: true }).waitFor({ timeout: 10000 });
    const startHour = Number(await wheelShows(page, 'hour'));
    const hours = await page.getByTestId('time-wheel-hour').boundingBox();
    await page.mouse.move(hours.x + hours.width / 2, hours.y + hours.height / 2);
    const targetHour = startHour <= 20 ? startHour + 2 : startHour - 2;
    await page.mouse.wheel(0, (targetHour - startHour) * 44);
    await until('the hour wheel to rest', async () => Number(await wheelShows(page, 'hour')) === targetHour, 5000);
    await page.getByTestId('time-wheel-minute-row-30').click();
    await until('the minute wheel to rest', async () => (await wheelShows(page, 'minute')) === '30', 5000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifactPath('pre_order_products_time_wheel.png') });
    await page.getByTestId('time-wheel-save').click();
    const hh = String(targetHour).padStart(2, '0');
    await until(
      'the deadline time field',
      async () => (await page.getByTestId('deadline-time-field-input').inputValue()) === `${hh}:30`,
      5000,
    );

    await page.getByTestId('status-switch').click();
    await page.getByTestId('status-text').getByText('Aktif', { exact: true }).waitFor();
    await page.screenshot({ path: artifactPath('pre_order_products_form.png'), fullPage: true });

    await call(devserverUrl, 'DELETE', '/__dev/journal');
    const save = page.getByTestId('pre-order-product-save');
    await until('"Simpan" to be enabled', async () => !(await save.isDisabled()), 5000);
    await save.dblclick();
    await page.getByText('Produk berhasil ditambahkan', { exact: true }).waitFor({ timeout: 15000 });
    const posts = await received(devserverUrl, 'POST', `${ZPO}/product`);
    if (posts.length !== 1) throw new Error(`${posts.length} product requests were sent`);
    const pad = (n) => String(n).padStart(2, '0');
    const body = posts[0].body;
    const expected = {
      id: null,
      name: 'Nastar Wisman',
      description: 'Toples 500 g, mentega Wisman',
      price: 125000,
      is_active: true,
      processing_time: null,
      cut_off_time: null,
      delivery_date: `${delivery.y}-${pad(delivery.m)}-${pad(delivery.d)}`,
      type: 'Batch Order',
      category_id: 2,
      stock: 40,
    };
    for (const [k, v] of Object.entries(expected)) {
      if (body[k] !== v) throw new Error(`"${k}" was sent as ${JSON.stringify(body[k])}, not ${JSON.stringify(v)}`);
    }
    const deadlineText = `${deadline.y}-${pad(deadline.m)}-${pad(deadline.d)}T${hh}:30:00`;
    if (!String(body.deadline_order_date).startsWith(deadlineText) || !/[+-]\d\d:\d\d$/.test(body.deadline_order_date))
      throw new Error(`the deadline was sent as ${body.deadline_order_date}`);
    if (typeof body.media_id !== 'number') throw new Error('no uploaded media id was sent');

    // Back on the list, the new product is listed under "Aktif".
    await page.getByTestId('pre-order-product-screen').waitFor();
    const added = activeTab.getByText('Nastar Wisman', { exact: true });
    await added.waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('pre_order_products_added.png') });

    // A product with no edits left this month: photo, description and price are locked.
    await page.getByRole('tab', { name: 'Nonaktif' }).click();
    const inactiveTab = page.getByTestId('pre-order-product-tab-inactive');
    await inactiveTab.getByTestId('pre-order-product-card-103').waitFor({ timeout: 15000 });
    await inactiveTab.getByText('Pilih product untuk “diaktifkan”', { exact: true }).waitFor();
    await until('the tab page to settle', async () => Math.abs((await inactiveTab.boundingBox()).x) < 1, 5000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifactPath('pre_order_products_inactive.png') });
    await inactiveTab.getByTestId('pre-order-product-card-103').click();
    await page.getByText('Ubah Produk', { exact: true }).waitFor({ timeout: 10000 });
    await page
      .getByText('Tidak bisa merubah foto karena sudah melebihi batas penggunaan perubahan', { exact: true })
      .waitFor({ timeout: 15000 });
    for (const text of [
      'Tidak bisa merubah deskripsi karena sudah melebihi batas penggunaan perubahan',
      'Tidak bisa merubah harga karena sudah melebihi batas penggunaan perubahan',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    if ((await page.getByTestId('upload-photo-link').count()) !== 0) throw new Error('the photo link is offered');
    for (const field of ['name', 'description', 'price', 'processing-time']) {
      if (await page.getByTestId(`${field}-field-input`).isEditable())
        throw new Error(`the ${field} field can still be edited`);
    }
    for (const field of ['stock']) {
      if (!(await page.getByTestId(`${field}-field-input`).isEditable()))
        throw new Error(`the ${field} field is locked`);
    }
    if ((await page.getByTestId('name-field-input').inputValue()) !== 'Lapis Legit')
      throw new Error('the form is not filled from the product');
    await page.screenshot({ path: artifactPath('pre_order_products_locked.png'), fullPage: true });

    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
