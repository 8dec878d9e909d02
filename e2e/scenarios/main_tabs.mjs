// Signed in through a seeded session, the web build opens on the main screen and switches through
// its four tabs, each page kept mounted; the SQLite store's code is fetched only after the main
// screen showed, and nothing fetches the page itself again (a reachability check). Prints the time
// from navigation to the first rendered main screen.
import { call, signIn } from '../devserver_calls.mjs';
import { fetchedAfterFirstScreen, watchFirstScreen } from '../first_screen.mjs';
import { openSignedInPage, same, withFailureShot } from '../harness.mjs';

export const name = 'signed in, the main screen shows and switches through its four tabs';

const TABS = ['instantOrder', 'preOrder', 'transaction', 'outlet'];
const LABELS = { instantOrder: 'Instant Order', preOrder: 'Pre Order', transaction: 'Transaksi', outlet: 'Outlet' };

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);

  const { page, errors } = await openSignedInPage(context, session);
  await watchFirstScreen(page, 'main-screen');
  await withFailureShot(page, 'main_tabs', async () => {
    const t0 = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
    const firstMainMs = Date.now() - t0;
    const inPageMs = await page.evaluate(() => Math.round(performance.now()));
    console.log(
      `    main_tabs: first main screen ${firstMainMs} ms after navigation (${inPageMs} ms by the page clock)`,
    );
    await fetchedAfterFirstScreen(page, /\/expo_sqlite_driver-[^/]*\.js$/, 'the SQLite store');

    // Every tab page exists from the start; only the selected one is visible.
    for (const tab of TABS) {
      if ((await page.getByTestId(`main-tab-page-${tab}`).count()) !== 1)
        throw new Error(`tab page ${tab} is not mounted`);
    }
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      const item = page.getByTestId(`main-tab-${tab}`);
      if ((await item.innerText()).trim() !== LABELS[tab])
        throw new Error(`tab ${tab} is not labelled "${LABELS[tab]}"`);
      await item.click();
      await page.getByTestId(`main-tab-page-${tab}`).waitFor({ state: 'visible', timeout: 10000 });
      for (const other of TABS.filter((t) => t !== tab)) {
        if (await page.getByTestId(`main-tab-page-${other}`).isVisible())
          throw new Error(`${other} still shows on ${tab}`);
        if ((await page.getByTestId(`main-tab-page-${other}`).count()) !== 1) throw new Error(`${other} was unmounted`);
      }
    }
    // Whether there is a network is the browser's own flag: nothing fetches the page again to find out.
    const pageFetches = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'fetch' && new URL(e.name).pathname === '/').length,
    );
    same(pageFetches, 0, 'fetches of the page itself');
    // A signed-in start shows no onboarding page: none of its pictures is fetched.
    const onboardingPictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/onboarding_[^/]*\.png$/.test(p)),
    );
    same(onboardingPictures, [], 'onboarding pictures fetched');
    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  });
}
