// A fresh start of the web build, signed out: past the splash it shows the onboarding pages,
// with no page errors on the way. The page draws its first frame in the system font; only then are
// the font files fetched, each once, when a text first uses it. The SQLite store's
// code is fetched only after the onboarding pages showed. The scripts come compressed, as from a
// production host.
import { fetchedAfterFirstScreen, watchFirstScreen } from '../first_screen.mjs';
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'a fresh start of the web build reaches the onboarding pages';

const FACES = ['PlusJakartaSans_400Regular', 'PlusJakartaSans_600SemiBold', 'PlusJakartaSans_700Bold'];

export async function run({ context, appUrl }) {
  const page = await context.newPage();
  // The profile is shared: a session another scenario stored must not sign this start in.
  await page.addInitScript(() => localStorage.clear());
  await watchFirstScreen(page, 'onboarding-pages');
  const errors = watchErrors(page);
  const fetched = [];
  let release;
  const held = new Promise((r) => (release = r));
  await page.route('**/fonts/*.ttf', async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  const entry = page.waitForResponse((r) => /\/index-[^/]*\.js$/.test(new URL(r.url()).pathname));
  const t0 = Date.now();
  await page.goto(appUrl, { waitUntil: 'commit' });
  const encoding = (await entry).headers()['content-encoding'];
  if (encoding !== 'br') throw new Error(`the entry script came with content-encoding ${encoding}, not br`);
  await page.getByTestId('onboarding-pages').waitFor({ timeout: 60000 });
  console.log(`    app_starts: onboarding shown ${Date.now() - t0} ms after navigation, fonts held`);
  // The start's cover and the app's pages under it draw the title alike. The cover hands over: an
  // element found just then may have left the page (it has no style), and the next look finds
  // the new one.
  const title = page.getByText('Selamat datang di Morvex Merchant!', { exact: true }).first();
  let face = '';
  for (let i = 0; i < 20 && !face; i++) {
    face = await title.evaluate((e) => (e.isConnected ? getComputedStyle(e).fontFamily : ''));
    if (!face) await page.waitForTimeout(50);
  }
  if (!FACES.includes(face)) throw new Error(`the title asks for ${face}`);
  // The faces apply once the first screen is drawn: its file is asked for just after.
  for (let i = 0; i < 100 && !fetched.includes(`/fonts/${face}.ttf`); i++) await page.waitForTimeout(50);
  const loaded = () => page.evaluate((f) => document.fonts.check(`16px ${f}`), face);
  if (await loaded()) throw new Error(`${face} counts as loaded while its file is held`);
  release();
  await page.waitForFunction((f) => document.fonts.check(`16px ${f}`), face);
  // The first screen's frame did not wait for the faces: their files were asked for after it.
  const [faceAt, paintAt] = await page.evaluate((f) => {
    const at = (list) => list.find(Boolean)?.startTime;
    return [
      at(performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === `/fonts/${f}.ttf`)),
      at(performance.getEntriesByName('first-contentful-paint')),
    ];
  }, face);
  if (!(faceAt > paintAt))
    throw new Error(`${face} was asked for at ${faceAt} ms, the first paint was at ${paintAt} ms`);
  await page.screenshot({ path: artifactPath('app_starts.png') });
  const after = await fetchedAfterFirstScreen(page, /\/expo_sqlite_driver-[^/]*\.js$/, 'the SQLite store');
  console.log(`    app_starts: the SQLite store fetched ${Math.round(after)} ms after the onboarding pages showed`);
  // The faces are fetched when a text first uses them: the title's among them, none twice.
  const unknown = fetched.filter(
    (f, i) => fetched.indexOf(f) !== i || !FACES.some((face) => f === `/fonts/${face}.ttf`),
  );
  if (unknown.length || !fetched.includes(`/fonts/${face}.ttf`))
    throw new Error(`font files fetched: ${fetched.join(', ')}; expected the title's ${face} among them, none twice`);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
