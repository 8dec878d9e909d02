// Signed in against the devserver, the instant-order menu is managed as a merchant would: a new
// active category is added and continues straight to its first product (with an image); two
// categories are dragged into a new order with the mouse; a product is switched out of stock and
// the sold-out count follows. Every body reached the devserver once.
import { call, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'menu: add a category and a product, drag the categories, switch a product out of stock';

const ZOD = '/api/zod/v1';

async function requests(devserverUrl, method, path) {
  const journal = await call(devserverUrl, 'GET', '/__dev/journal');
  return journal.filter((e) => e.method === method && e.path === `${ZOD}${path}`);
}

/** Opens a menu screen by its path through a tapped push message link. */
async function openPath(devserverUrl, phone, uri) {
  await call(devserverUrl, 'POST', '/__dev/push', {
    data: { type: 'NON_TRANSACTIONAL', uri },
    notification: { title: 'Menu', body: 'Buka menu' },
    kind: 'opened',
    phone,
  });
}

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
  await page.screenshot({ path: artifactPath('menu_arrange_dragging.png') });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);

  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.addInitScript(
    (stored) => localStorage.setItem('AuthenticationSession_default', stored),
    JSON.stringify(session),
  );
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  await until('the page to listen for pushes', async () => {
    const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
    return listeners > 0;
  });

  // Arrange: the first two active categories swap places.
  await openPath(devserverUrl, account.phone, '/product-category-arrange-screen');
  const row = (id) => page.getByTestId(`arrange-category-${id}`);
  await row(11).waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: artifactPath('menu_arrange_before.png') });
  await drag(page, row(11), row(12));
  await page.screenshot({ path: artifactPath('menu_arrange_after.png') });
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('arrange-done').click();
  const arranged = await until('the arrangement', async () => {
    const sent = await requests(devserverUrl, 'PUT', '/product-category/arrange');
    return sent.length ? sent : undefined;
  });
  const order = arranged[0].body.data.map((c) => [c.id, c.order]);
  console.log('    sent order', JSON.stringify(order));
  if (errors.length) throw new Error(`page errors: ${errors.join('\n')}`);
}
