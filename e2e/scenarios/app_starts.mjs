// The web build starts and shows the root.
import { artifactPath, watchErrors } from '../harness.mjs';

export const name = 'the web build starts and shows the root';

export async function run({ context, appUrl }) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  const t0 = Date.now();
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('app-root').waitFor({ timeout: 60000 });
  await page.getByText('Morvex Merchant', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.screenshot({ path: artifactPath('app_starts.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  console.log(`  first render ${Date.now() - t0} ms`);
  await page.close();
}
