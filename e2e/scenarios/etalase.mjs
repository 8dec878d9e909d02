// Signed in against the devserver, the merchant keeps the pre-order showcases: adds "Kue" and
// renames it, is refused when deleting a showcase that holds products, deletes an empty one,
// moves a product back into "Produk Lainnya" and bulk-adds three products into the renamed
// showcase. The devserver must have received exactly those bodies.
import { call, received, signIn } from '../devserver_calls.mjs';
import { artifactPath, same, openMainScreen, typeInto } from '../harness.mjs';

export const name = 'etalase: add, rename, refused and real delete, move and bulk add of products';

const ZPO = '/api/zpo/v1';
// The devserver numbers new showcases from 100 after a reset.
const kueId = 100;

async function sentTo(devserverUrl, method, path) {
  return (await received(devserverUrl, method, `${ZPO}${path}`)).filter((e) => e.status < 300);
}

// Lets pictures fade in and checkboxes finish their animation before a screenshot.
const settle = (page) => page.waitForTimeout(500);

// The success toast floats over the foot of every screen for 3 s and takes the touches there: over
// the form's save button and the menu's last row. A person waits until it has slid away.
const toastGone = (page) =>
  page.waitForFunction(
    () => {
      const toast = document.querySelector('[data-testid="success-toast"]');
      return !toast || toast.getBoundingClientRect().top >= window.innerHeight;
    },
    null,
    { timeout: 10000 },
  );

/** From the outlet tab, the "Etalase" entry of its pre-order section. */
async function openEtalase(page) {
  await page.getByTestId('main-tab-outlet').click();
  const entry = page.getByTestId('outlet-menu-Etalase');
  await entry.scrollIntoViewIfNeeded({ timeout: 15000 });
  await entry.click();
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);

  const { page, errors } = await openMainScreen(context, appUrl, session);

  await openEtalase(page);
  const list = page.getByTestId('etalase-screen');
  await list.waitFor({ state: 'visible', timeout: 15000 });
  const card = (id) => list.getByTestId(`etalase-card-${id}`);
  await card(1).waitFor({ state: 'visible', timeout: 15000 });
  if (await card(1).getByTestId('etalase-card-menu-1').count()) throw new Error('"Produk Lainnya" has a menu');
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_list.png') });
  await call(devserverUrl, 'DELETE', '/__dev/journal');

  // Add "Kue".
  await page.getByTestId('etalase-add').click();
  const nameInput = page.getByTestId('etalase-name-input');
  await nameInput.waitFor({ state: 'visible', timeout: 10000 });
  await typeInto(nameInput, 'Produk lainnya');
  await page
    .getByText('Etalase produk lainnya adalah etalase default dari Morvex. Silakan ganti nama etalase')
    .waitFor();
  await typeInto(nameInput, 'Kue');
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_form.png') });
  await page.getByTestId('etalase-save').click();
  await page.getByText('Etalase berhasil ditambahkan', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  const posts = await sentTo(devserverUrl, 'POST', '/etalase');
  same(
    posts.map((e) => e.body),
    [{ id: null, name: 'Kue', is_active: true }],
    'the add request',
  );
  await card(kueId).getByText('Kue', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // Rename it.
  await list.getByTestId(`etalase-card-menu-${kueId}`).click();
  await page.getByTestId('etalase-menu-edit').click();
  await nameInput.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Ubah Etalase!', { exact: true }).waitFor();
  await typeInto(nameInput, 'Kue Tradisional');
  await toastGone(page);
  await page.getByTestId('etalase-save').click();
  await page.getByText('Etalase berhasil diubah', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  same(
    (await sentTo(devserverUrl, 'PUT', '/etalase')).map((e) => e.body),
    [{ data: [{ id: kueId, name: 'Kue Tradisional', is_active: true }] }],
    'the rename request',
  );
  await card(kueId).getByText('Kue Tradisional', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // A showcase with products is not deleted.
  await list.getByTestId('etalase-card-menu-2').click();
  await toastGone(page);
  await page.getByTestId('etalase-menu-delete').click();
  await page
    .getByText('Etalase yang memiliki produk tidak bisa dihapus. Pindahkan produk ke etalase lain terlebih dahulu')
    .waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_refused_delete.png') });
  await page.getByText('OK', { exact: true }).click();

  // An empty one is.
  await list.getByTestId('etalase-card-menu-3').click();
  await page.getByTestId('etalase-menu-delete').click();
  await page.getByText('Apakah kamu yakin akan menghapus etalase Paket Arisan?', { exact: true }).waitFor();
  await page.getByText('Yakin', { exact: true }).click();
  await card(3).waitFor({ state: 'detached', timeout: 10000 });
  same(
    (await received(devserverUrl, 'DELETE', () => true)).map((e) => e.path),
    [`${ZPO}/etalase/3`],
    'the delete requests',
  );

  // Move "Klepon Pandan" out of "Kue Lebaran" into "Produk Lainnya".
  await card(2).click();
  const products = page.getByTestId('etalase-product-list');
  await products.getByTestId('etalase-product-card-101').waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_products.png') });
  await products.getByTestId('etalase-product-menu-101').click();
  await page.getByTestId('etalase-product-move').click();
  await page.getByTestId('etalase-move-check-1').click();
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_move_sheet.png') });
  await page.getByTestId('etalase-move-save').click();
  await page.getByTestId('etalase-move-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await products.getByTestId('etalase-product-card-101').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByLabel('Kembali').last().click();

  // Bulk-add three products of "Produk Lainnya" into "Kue Tradisional".
  await card(kueId).click();
  await products.getByText('Tambahkan produk', { exact: true }).click();
  const sheet = page.getByTestId('etalase-bulk-sheet');
  for (const id of [103, 104, 101]) {
    await sheet.getByTestId(`etalase-bulk-check-${id}`).click();
  }
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_bulk_sheet.png') });
  await page.getByTestId('etalase-bulk-save').click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  for (const id of [101, 103, 104]) {
    await products.getByTestId(`etalase-product-card-${id}`).waitFor({ state: 'visible', timeout: 10000 });
  }
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_bulk_added.png') });

  same(
    (await sentTo(devserverUrl, 'PUT', '/product-etalase')).map((e) => e.body),
    [
      [{ zod_product_id: 101, zod_product_group_id: 1 }],
      [
        { zod_product_id: 103, zod_product_group_id: kueId },
        { zod_product_id: 104, zod_product_group_id: kueId },
        { zod_product_id: 101, zod_product_group_id: kueId },
      ],
    ],
    'the assignment requests',
  );

  await page.getByLabel('Kembali').last().click();
  await card(kueId).getByText('3 produk', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('etalase_counts.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
