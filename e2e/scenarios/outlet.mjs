// The outlet tab: the merchant closes and opens the outlet from the dashboard and reaches the
// management screens through its sections.
import { call, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'the outlet tab closes and opens the outlet and opens its sections';

const ZOD = '/api/zod/v1';

async function requests(devserverUrl, method, path) {
  const journal = await call(devserverUrl, 'GET', '/__dev/journal');
  return journal.filter((e) => e.method === method && e.path === `${ZOD}${path}`);
}

async function openOutletTab(page, appUrl, session) {
  await page.addInitScript(
    (stored) => localStorage.setItem('AuthenticationSession_default', stored),
    JSON.stringify(session),
  );
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByTestId('main-screen').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByTestId('main-tab-outlet').click();
  await page.getByTestId('outlet-content').waitFor({ state: 'visible', timeout: 20000 });
}

/** Flips the open switch and waits for the dashboard to show the new state. */
async function flipOpen(page, devserverUrl, expectOpen) {
  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('outlet-open-switch').click();
  const title = expectOpen ? 'Outlet Buka' : 'Outlet Tutup';
  await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  const sent = await until('the open/close request', async () => {
    const r = await requests(devserverUrl, 'POST', '/outlet/set-open-close');
    return r.length ? r : undefined;
  });
  if (sent.length !== 1) throw new Error(`expected one open/close request, got ${sent.length}`);
  if (JSON.stringify(sent[0].body) !== JSON.stringify({ is_open: expectOpen }))
    throw new Error(`open/close sent ${JSON.stringify(sent[0].body)}`);
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);
  const page = await context.newPage();
  const errors = watchErrors(page);
  try {
    await openOutletTab(page, appUrl, session);
    for (const section of ['Instant Order', 'Pre Order', 'Outlet']) {
      await page.getByText(section, { exact: true }).last().waitFor({ state: 'visible' });
    }
    await page.screenshot({ path: artifactPath('outlet_dashboard.png') });

    const startsOpen = (await page.getByText('Outlet Buka', { exact: true }).count()) > 0;
    await flipOpen(page, devserverUrl, !startsOpen);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artifactPath(`outlet_dashboard_${startsOpen ? 'closed' : 'open'}.png`) });
    if ((await page.getByTestId('outlet-open-switch').locator('input').isChecked()) !== !startsOpen)
      throw new Error('the open switch does not show the new state');
    await flipOpen(page, devserverUrl, startsOpen);
    if (startsOpen) {
      await page.getByText('Tutup untuk menyembunyikan outlet di Morvex').waitFor({ state: 'visible' });
    }

    const fatal = errors.filter((e) => !/Failed to load resource|favicon/.test(e));
    if (fatal.length) throw new Error(`page errors:\n${fatal.join('\n')}`);
  } catch (e) {
    await page.screenshot({ path: artifactPath('outlet_failure.png') }).catch(() => undefined);
    throw e;
  } finally {
    await page.close();
  }
}
