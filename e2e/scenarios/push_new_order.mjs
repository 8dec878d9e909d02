// Signed in against the devserver, a new instant order pushed from the devserver rings in the
// browser: the banner shows the title and body, the alarm plays, the new-order count rises.
// The sound player's chunk is fetched by that first alarm, not at start. Prints the time from the
// devserver's send to the banner being visible.
import { call, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'a pushed new order shows the banner, plays the alarm and raises the count';

const TITLE = 'Pesanan baru masuk';
const BODY = 'Segera respon pesanan ZOD sebelum waktu habis';

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);

  const page = await context.newPage();
  const errors = watchErrors(page);
  // The stored session of a signed-in merchant, and a record of every sound the page starts.
  await page.addInitScript((stored) => {
    localStorage.setItem('AuthenticationSession_default', stored);
    window.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      const entry = { src: this.currentSrc || this.src, at: Date.now(), result: 'pending' };
      window.__plays.push(entry);
      const p = play.apply(this, args);
      Promise.resolve(p).then(
        () => (entry.result = 'playing'),
        (e) => (entry.result = `refused: ${e?.name}`),
      );
      return p;
    };
  }, JSON.stringify(session));

  const totals = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/order-outlet/self')) return;
    if (!(url.searchParams.get('status') ?? '').split(',').includes('forwarded to outlet')) return;
    try {
      const body = await res.json();
      if (typeof body.total === 'number') totals.push(body.total);
    } catch {
      // not a list answer
    }
  });

  const scripts = [];
  page.on('request', (req) => scripts.push(new URL(req.url()).pathname));
  const playerFetched = () => scripts.some((p) => /\/sound_player_impl[^/]*\.js$/.test(p));

  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('main-screen').waitFor({ timeout: 60000 });
  // A tap on the page lets it play sound, as a merchant's first tap would.
  await page.getByTestId('main-tab-instantOrder').click();
  await until('the page to listen for pushes', async () => {
    const { listeners } = await call(devserverUrl, 'GET', '/__dev/push/listeners');
    return listeners > 0;
  });
  const countBefore = await until('the first new-order count', () => totals.at(-1) ?? false);

  if (playerFetched()) throw new Error('the sound player was fetched before the first alarm');

  const sent = await call(devserverUrl, 'POST', '/__dev/push', {
    data: { type: 'forwarded to outlet' },
    notification: { title: TITLE, body: BODY },
    place_order: true,
    phone: account.phone,
  });
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  const visibleAt = Date.now();
  await page.getByText(BODY, { exact: true }).waitFor({ state: 'visible', timeout: 2000 });
  console.log(`  push sent → banner visible: ${visibleAt - sent.sent_at} ms`);
  await page.screenshot({ path: artifactPath('push_new_order.png') });

  const plays = await until(
    'the alarm to start',
    async () => {
      const list = await page.evaluate(() => window.__plays);
      return list.some((p) => p.result !== 'pending') ? list : false;
    },
    5000,
  );
  const alarm = plays.find((p) => /alarm\.[^/]*wav|alarm\.wav/.test(p.src) && !/alarmpo/.test(p.src));
  if (!alarm) throw new Error(`no alarm.wav was played: ${JSON.stringify(plays)}`);
  if (alarm.result !== 'playing') throw new Error(`the alarm did not play: ${alarm.result}`);
  if (!playerFetched()) throw new Error('the alarm played without fetching the sound player');

  await until(
    `the new-order count to rise above ${countBefore}`,
    () => totals.some((t) => t === countBefore + 1),
    10000,
  );

  // The banner closes itself within about 5 s.
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 8000 });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
