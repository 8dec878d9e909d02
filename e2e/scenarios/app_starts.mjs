// A fresh start of the web build, signed out: past the splash it shows the onboarding pages,
// with no page errors on the way.
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'a fresh start of the web build reaches the onboarding pages';

export async function run({ context, appUrl }) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  const t0 = Date.now();
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('onboarding-pages').waitFor({ timeout: 60000 });
  console.log(`    app_starts: onboarding shown ${Date.now() - t0} ms after navigation`);
  await page.screenshot({ path: artifactPath('app_starts.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
