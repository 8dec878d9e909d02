// Signed in against the devserver, the instant-order menu is managed as a merchant would: a new
// active category is added and continues straight to its first product (with an image); two
// categories are dragged into a new order with the mouse; a product is switched out of stock and
// the sold-out count follows. Every body reached the devserver once.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { join } from 'node:path';
import { artifactPath, openMainScreen, pullToReload, typeInto } from '../harness.mjs';

export const name = 'menu: add a category and a product, drag the categories, switch a product out of stock';

const ZOD = '/api/zod/v1';

const requests = (devserverUrl, method, path) => received(devserverUrl, method, `${ZOD}${path}`);

/** Holds the mouse on `from` past the drag delay and drops it on `to`. */
async function drag(page, from, to) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((b.y - a.y + b.height * 0.3) * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await page.screenshot({ path: artifactPath('menu_dragging.png') });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

async function expectOnce(devserverUrl, method, path, what) {
  const sent = await until(what, async () => {
    const list = await requests(devserverUrl, method, path);
    return list.length ? list : undefined;
  });
  // Give a second request the time to arrive before counting.
  await new Promise((r) => setTimeout(r, 500));
  const all = await requests(devserverUrl, method, path);
  if (all.length !== 1) throw new Error(`${what}: ${all.length} ${method} ${path} requests`);
  return sent[0].body;
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);

  const { page, errors } = await openMainScreen(context, appUrl, session);
  const text = (t) => page.getByText(t, { exact: true });

  // From the outlet tab's dashboard: the category list, then a new active category.
  await page.getByTestId('main-tab-outlet').click();
  await page.getByTestId('outlet-menu-Menu').click();
  await page.getByTestId('category-row-11').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('menu_categories.png') });
  // The paged list reloads from its first page on a pull.
  await pullToReload(
    page.getByTestId('paginated-list').locator('visible=true').last(),
    devserverUrl,
    (p) => p.endsWith('/product-category'),
    {
      shot: 'menu_categories_pull.png',
    },
  );
  await page.getByTestId('category-row-11').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('menu-action-add').click();
  await typeInto(page.getByTestId('category-name').locator('input'), 'Menu Sarapan');
  await page.getByTestId('category-active').click();
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('category-save').click();
  await page.getByTestId('category-finish-sheet').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('menu_category_saved.png') });
  const added = await expectOnce(devserverUrl, 'POST', '/product-category', 'the new category');
  if (added.name !== 'Menu Sarapan' || added.is_active !== true) throw new Error(`sent ${JSON.stringify(added)}`);

  // "Tambah Menu" goes on to the new category's product form.
  await text('Tambah Menu').last().click();
  await text('Tambah Menu').filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('product-name').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('upload-image-thumbnail').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 15000 }),
    text('Pilih dari Galeri').click(),
  ]);
  await chooser.setFiles(join(process.cwd(), 'assets', 'images', 'login_asset.png'));
  await page.getByTestId('thumbnail-image').waitFor({ state: 'visible', timeout: 15000 });
  await typeInto(page.getByTestId('product-name').locator('input'), 'Bubur Ayam');
  await typeInto(page.getByTestId('product-price').locator('input'), '18000');
  await typeInto(page.getByTestId('product-description').locator('input'), 'Bubur dengan ayam suwir');
  await page.getByTestId('product-active').click();
  await page.screenshot({ path: artifactPath('menu_product_form.png') });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('product-save').click();
  const product = await expectOnce(devserverUrl, 'POST', '/product', 'the new product');
  if (
    product.name !== 'Bubur Ayam' ||
    product.price !== 18000 ||
    typeof product.media_id !== 'number' ||
    product.zod_product_category_id !== 200 ||
    product.is_active !== true ||
    product.id !== null ||
    product.order !== 0
  ) {
    throw new Error(`sent ${JSON.stringify(product)}`);
  }
  await text('Menu berhasil ditambahkan').waitFor({ state: 'visible', timeout: 15000 });
  await text('Bubur Ayam').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('menu_category_products.png') });

  // Back on the category list, the new category is listed; two categories swap by dragging.
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('category-row-200').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('menu-action-sort').click();
  const row = (id) => page.getByTestId(`arrange-category-${id}`);
  await row(11).waitFor({ state: 'visible', timeout: 15000 });
  // The rows fade in and are measured before they can be picked up.
  await page.waitForTimeout(1000);
  await drag(page, row(11), row(12));
  await page.screenshot({ path: artifactPath('menu_arranged.png') });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('arrange-done').click();
  const arranged = await expectOnce(devserverUrl, 'PUT', '/product-category/arrange', 'the arrangement');
  const order = arranged.data.map((c) => `${c.id}:${c.order}`).join(' ');
  if (order !== '12:0 11:1 13:2 200:3') throw new Error(`sent the order ${order}`);
  await row(11).waitFor({ state: 'detached', timeout: 15000 });
  const firstRow = page.locator('[data-testid^="category-row-"]').first();
  await until('the reloaded order', async () => (await firstRow.getAttribute('data-testid')) === 'category-row-12');

  // Sold out, from the dashboard: a product of "Makanan" switched off raises the count from 2 to 3.
  await page.getByLabel('Kembali').last().click();
  await page.getByTestId('outlet-menu-Menu Habis').click();
  const badge = page.getByTestId('sold-out-badge');
  await badge.waitFor({ state: 'visible', timeout: 15000 });
  if ((await badge.innerText()).trim() !== '2') throw new Error(`the badge reads ${await badge.innerText()}`);
  await page.screenshot({ path: artifactPath('menu_sold_out.png') });
  await page.getByTestId('sold-out-category-11').click();
  await page.getByTestId('stock-switch-201').waitFor({ state: 'visible', timeout: 15000 });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('stock-switch-201').click();
  const stock = await expectOnce(devserverUrl, 'PUT', '/product/update-out-of-stock', 'the stock switch');
  if (stock.product_id !== 201 || stock.is_out_of_stock !== true) throw new Error(`sent ${JSON.stringify(stock)}`);
  await until(
    'the switch to turn off',
    async () => !(await page.getByTestId('stock-switch-201').locator('input').isChecked()),
  );
  await page.screenshot({ path: artifactPath('menu_sold_out_switched.png') });
  await page.getByLabel('Kembali').last().click();
  await until('the count of 3', async () => (await badge.innerText().catch(() => '')).trim() === '3');
  await page.screenshot({ path: artifactPath('menu_sold_out_count.png') });

  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
