// A tapped notification that arrives right after the main screen shows, while its tab is still
// being built: each push is sent as soon as the page listens, within 200 ms of the main screen,
// and what it asks for happens once the tab is there. A pre-order push opens its list, a
// withdrawal push the withdrawals with a fresh balance and history, a self-pickup push its order.
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage } from '../harness.mjs';

export const name = 'pushes opened right after the main screen shows reach their tabs';

const listeners = async (devserverUrl) => (await call(devserverUrl, 'GET', '/__dev/push/listeners')).listeners;

/** A fresh start of the signed-in app; the push goes out as soon as the page listens. */
async function startAndPush(context, appUrl, devserverUrl, session, push) {
  const before = await listeners(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
  const shownAt = Date.now();
  const listening = await until(
    'the page to listen for pushes',
    async () => {
      const n = await listeners(devserverUrl);
      return n > before && n;
    },
    10000,
  );
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await call(devserverUrl, 'POST', '/__dev/push', { kind: 'opened', ...push });
  const after = Date.now() - shownAt;
  console.log(`  ${push.data.type} opened ${after} ms after the main screen showed`);
  if (after > 200) throw new Error(`the page listened for pushes only ${after} ms after the main screen showed`);
  const close = async () => {
    await page.close();
    await until('the page to stop listening', async () => (await listeners(devserverUrl)) < listening, 10000);
  };
  return { page, errors, close };
}

async function selected(locator) {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

// Each push: what is sent (made before the start, which may place an order), and what the merchant then sees.
const pushes = [
  {
    // A delivered pre-order: the pre-order tab on "Sampai", with that list asked for.
    shot: 'pre_order',
    push: async () => ({
      data: { type: 'PO_DELIVERY_SUCCESS' },
      notification: { title: 'Pesanan sampai', body: 'Pesanan pre-order sudah sampai' },
    }),
    async reached(page, devserverUrl) {
      const screen = page.getByTestId('pre-order-screen');
      await screen.getByTestId('pre-order-list-sampai').waitFor({ state: 'visible', timeout: 15000 });
      await until('"Sampai" selected', () => selected(screen.getByTestId('buttons-tab-3')), 5000);
      await until('the "Sampai" list asked for', async () => {
        const lists = await received(devserverUrl, 'GET', (p) => p.endsWith('/order/list'));
        return lists.some((e) => e.query.status === 'sampai');
      });
    },
  },
  {
    // An approved withdrawal: the finance tab on "Pencairan", the outlet fetched again and the
    // withdrawal history loaded again after the push.
    shot: 'withdrawal',
    push: async () => ({
      data: { type: 'ZOD_WITHDRAWAL_APPROVE' },
      notification: { title: 'Pencairan berhasil', body: 'Dana sudah dikirim ke rekening' },
    }),
    async reached(page, devserverUrl) {
      const finance = page.getByTestId('transaction-screen');
      await finance.waitFor({ state: 'visible', timeout: 15000 });
      await until('"Pencairan" selected', () => selected(finance.getByRole('tab', { name: 'Pencairan' })), 10000);
      await page.getByTestId('withdrawal-balance').waitFor({ state: 'visible', timeout: 15000 });
      await until('a forced outlet refresh and a history reload', async () => {
        const outlet = await received(devserverUrl, 'GET', (p) => p.endsWith('/outlet/self'));
        const history = await received(devserverUrl, 'GET', (p) => p.endsWith('/outlet/withdrawal-history-self'));
        return outlet.length >= 1 && history.length >= 2;
      });
    },
  },
  {
    // A self-pickup order to be set ready: its sheet, and over it the ready question.
    shot: 'self_pickup',
    async push(devserverUrl, phone) {
      const { order_id: orderId } = await call(devserverUrl, 'POST', '/__dev/push', {
        data: { type: 'forwarded to outlet' },
        place_order: true,
        phone,
      });
      return {
        data: { type: 'SELF_PICKUP_READY_REMINDER', order_id: String(orderId) },
        notification: { title: 'Pesanan menunggu', body: 'Pembeli akan segera datang' },
      };
    },
    async reached(page, devserverUrl, push) {
      await page.getByTestId('order-detail-sheet').waitFor({ state: 'visible', timeout: 15000 });
      await until('the order asked for', async () => {
        const asked = await received(devserverUrl, 'GET', (p) => p.includes(`/${push.data.order_id}`));
        return asked.length > 0;
      });
    },
  },
];

export async function run({ context, appUrl, devserverUrl }) {
  // Pages another scenario left open would listen too (and reconnect after a devserver restart):
  // each start here is to be the one page that listens.
  for (const open of context.pages()) await open.close();
  await until('no page listening', async () => (await listeners(devserverUrl)) === 0, 10000);
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);
  const phone = account.phone;
  const pages = [];
  try {
    for (const { shot, push: pushOf, reached } of pushes) {
      const push = { ...(await pushOf(devserverUrl, phone)), phone };
      const { page, errors, close } = await startAndPush(context, appUrl, devserverUrl, session, push);
      pages.push(page);
      await reached(page, devserverUrl, push);
      await page.screenshot({ path: artifactPath(`pushes_at_start_${shot}.png`) });
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      await close();
    }
  } finally {
    for (const page of pages) if (!page.isClosed()) await page.close();
  }
}
