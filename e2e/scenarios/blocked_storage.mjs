// A browser whose settings block every site's storage (cookies blocked), where reading the page's
// storage throws: the start still goes on to the onboarding pages, signed out, and on to the login.
import { artifactPath, openBrowser, watchErrors } from '../harness.mjs';
import { throughOnboarding } from '../onboarding_steps.mjs';

export const name = 'a browser that blocks storage starts on the onboarding pages';

export async function run({ appUrl }) {
  const browser = await openBrowser({ preferences: { profile: { default_content_setting_values: { cookies: 2 } } } });
  try {
    const page = await browser.context.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('onboarding-pages').waitFor({ timeout: 60000 });
    const blocked = await page.evaluate(() => {
      try {
        return localStorage.length < 0;
      } catch {
        return true;
      }
    });
    if (!blocked) throw new Error('the profile did not block storage');
    await throughOnboarding(page);
    await page.getByText('Saatnya kembangkan bisnismu!', { exact: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('blocked_storage.png') });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
  }
}
