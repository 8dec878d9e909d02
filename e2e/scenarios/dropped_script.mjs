// A signed-in start whose network drops one of the shared chunk's scripts the first time: the start
// asks for that script again, and only that one, and the main screen shows. The drop happens in
// the network (the merchant's connection), not in the page.
import { call, signIn } from '../devserver_calls.mjs';
import { openSignedInPage, same, withFailureShot } from '../harness.mjs';

export const name = 'a signed-in start gets past a dropped script of the app to the main screen';

const SHARED = /\/__common-[0-9a-f]+\.js$/;

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const { page, errors } = await openSignedInPage(context, session);
  await withFailureShot(page, 'dropped_script', async () => {
    const asked = [];
    let dropped;
    await page.route(SHARED, async (route) => {
      const path = new URL(route.request().url()).pathname;
      asked.push(path);
      // The second script asked for is dropped once.
      if (dropped === undefined && asked.length === 2) {
        dropped = path;
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
    const scripts = await page.evaluate(
      () => document.querySelector('meta[name="morvex-shared-chunk"]')?.getAttribute('content')?.split(' ') ?? [],
    );
    if (scripts.length < 2) throw new Error(`the shared chunk is ${scripts.length} script(s), not several`);
    const times = (p) => asked.filter((a) => a === p).length;
    same(
      scripts.map((s) => [s, times(s)]),
      scripts.map((s) => [s, s === dropped ? 2 : 1]),
      'how often each shared script was asked for',
    );
    // The start logs the failed load; nothing else may fail.
    const other = errors.filter((e) => !/Start|ERR_INTERNET_DISCONNECTED|Loading module/.test(e));
    if (other.length) throw new Error(`page errors: ${other.join(' | ')}`);
  });
}
