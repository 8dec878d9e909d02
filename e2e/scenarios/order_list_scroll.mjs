// A long "Baru" list flung up with a finger, fling after fling: every card on screen reads as its
// own order (the order it opens and the reference it shows agree) while the list still moves and
// once it stops, and a tap as soon as a fling has come to rest opens the order the card under the
// finger shows. One tap only: a finger soon after a sheet closed can land while the list reloads.
import { call, signIn } from '../devserver_calls.mjs';
import { artifactPath, openSignedInPage, touchDrag } from '../harness.mjs';

export const name = 'a long order list flung with a finger: each card is its own order';

const ORDERS = 60;

// Of the devserver's own "Baru" orders, this one is past its deadline: its card shows the time-out
// line where the others count down to theirs.
const PAST_DEADLINE = 2051;

/** The cards in view: the order each one opens (its test id) and the reference it shows. */
const CARDS_IN_VIEW = `(() => {
  const out = [];
  for (const list of document.querySelectorAll('[data-testid="paginated-list"]')) {
    const r = list.getBoundingClientRect();
    if (r.width === 0 || r.left < -1 || r.left > innerWidth - 1) continue;
    for (const card of list.querySelectorAll('[data-testid^="order-card-"]')) {
      const id = /^order-card-(\\d+)$/.exec(card.dataset.testid)?.[1];
      if (!id || !card.checkVisibility({ visibilityProperty: true })) continue;
      const c = card.getBoundingClientRect();
      if (c.bottom <= r.top || c.top >= r.bottom) continue;
      const ref = [...card.querySelectorAll('[dir="auto"]')].map((n) => n.textContent).find((t) => /^ZOD-/.test(t));
      const respond = card.querySelector('[data-testid="order-card-respond"]')?.textContent ?? '';
      const status = card.querySelector('[data-testid="order-status-line"]')?.textContent ?? '';
      out.push({ id, ref, respond, status, top: c.top, bottom: c.bottom, listTop: r.top, listBottom: r.bottom });
    }
  }
  return out;
})()`;

/** Resolves once the list in view has kept its place for three frames. */
const STOPPED = `new Promise((done) => {
  const list = [...document.querySelectorAll('[data-testid="paginated-list"]')].find((l) => {
    const r = l.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.left < innerWidth - 1;
  });
  let last = NaN, same = 0;
  const frame = () => {
    same = list.scrollTop === last ? same + 1 : 0;
    last = list.scrollTop;
    if (same >= 3) done();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

const refOf = (id) => `ZOD-2612-${String(id).padStart(5, '0')}`;

async function expectOwnOrders(page, when) {
  const cards = await page.evaluate(CARDS_IN_VIEW);
  if (cards.length < 3) throw new Error(`${when}: only ${cards.length} cards in view`);
  for (const c of cards) {
    if (c.ref !== refOf(c.id)) throw new Error(`${when}: the card of order ${c.id} shows ${c.ref}`);
    const [reads, wanted] =
      Number(c.id) === PAST_DEADLINE
        ? [c.status, /^Sudah melewati batas waktu/]
        : [c.respond, /^Respon Pesanan \d\d:\d\d$/];
    if (!wanted.test(reads)) throw new Error(`${when}: order ${c.id} reads "${reads}"`);
  }
  return cards;
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);
  for (let i = 0; i < ORDERS; i += 20) {
    await Promise.all(
      Array.from({ length: 20 }, () =>
        call(devserverUrl, 'POST', '/__dev/push', {
          data: { type: 'forwarded to outlet' },
          place_order: true,
          phone: account.phone,
        }),
      ),
    );
  }

  const { page, errors } = await openSignedInPage(context, session);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  const list = page.getByTestId('paginated-list').locator('visible=true').first();
  await list
    .getByText(/^ZOD-2612-/)
    .first()
    .waitFor({ timeout: 30000 });
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const fling = () =>
    touchDrag(
      page,
      [
        { x, y: box.y + box.height * 0.85 },
        { x, y: box.y + box.height * 0.15 },
      ],
      { steps: 5 },
    );

  // Fling after fling; the cards are read at once, while the list still moves.
  const seen = new Set();
  for (let i = 0; i < 5; i++) {
    await fling();
    for (const c of await expectOwnOrders(page, `right after fling ${i + 1}`)) seen.add(c.id);
  }
  await page.screenshot({ path: artifactPath('order_list_scroll_flung.png') });
  // How far a fling carries the list varies with the machine: at least two screenfuls of orders.
  if (seen.size < 10) throw new Error(`five flings showed only ${seen.size} orders`);

  // A tap as soon as a fling has come to rest (a tap on a list still moving only stops it) opens
  // the order shown by the card under the finger, the last one scrolled in.
  await fling();
  await page.evaluate(STOPPED);
  const cards = await expectOwnOrders(page, 'before the tap');
  // The lowest card wholly in the list's view; the cells' order in the page is not the rows'.
  const whole = cards.filter((c) => c.top >= c.listTop && c.bottom <= c.listBottom);
  const target = whole.reduce((a, c) => (c.bottom > a.bottom ? c : a), whole[0]);
  if (!target) throw new Error('before the tap: no card wholly in view');
  await touchDrag(page, [{ x, y: (target.top + target.bottom) / 2 }], { steps: 0 });
  const sheetRef = page.getByTestId('sheet-order-ref');
  await sheetRef.waitFor({ state: 'visible', timeout: 15000 });
  const opened = (await sheetRef.innerText()).trim();
  if (opened !== target.ref) throw new Error(`the tap on the card of ${target.ref} opened ${opened}`);
  await page.screenshot({ path: artifactPath('order_list_scroll_sheet.png') });
  await page.goBack();
  await sheetRef.waitFor({ state: 'hidden', timeout: 15000 });

  // At rest, every card still reads as its own order.
  await page.waitForTimeout(600);
  await expectOwnOrders(page, 'at rest');
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
}
