// Steps of a new merchant on a fresh start, shared by the scenarios: the onboarding pages, the
// phone login and the code cells.
import { inBlankPageOf, touchDrag, typeInto, watchErrors } from './harness.mjs';

export const ONBOARDING_TITLES = [
  'Selamat datang di Morvex Merchant!',
  'Satu aplikasi untuk semua kebutuhan',
  'Proses registrasi tanpa basa-basi',
  'Banyak kesempatan ikut promo',
];

/** Opens the app with nothing stored, as after a fresh install. */
export async function freshStart(context, appUrl) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await inBlankPageOf(page, appUrl, async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.goto(appUrl, { waitUntil: 'load' });
  return { page, errors };
}

// The start's cover hands its pages to the app's own: a box asked for just then may belong to a
// node that has left the page, and the next try finds the new one.
export async function boxOf(locator) {
  for (let i = 0; ; i++) {
    const box = await locator.boundingBox();
    if (box || i === 20) return box;
    await locator.page().waitForTimeout(50);
  }
}

/**
 * Of the start cover's pages and the app's own drawn under them, the cover's (drawn last, on top);
 * once the cover went, and is hidden, the app's: the ones a person sees.
 */
export const seen = (locator) => locator.filter({ visible: true }).last();

/** A finger's swipe across the page view (touch events, as on a phone), from one fraction of its width to another. */
export async function swipe(page, from, to) {
  const box = await boxOf(seen(page.getByTestId('onboarding-pages')));
  const y = box.y + box.height / 2;
  await touchDrag(page, [
    { x: box.x + box.width * from, y },
    { x: box.x + box.width * to, y },
  ]);
}

export const swipeLeft = (page) => swipe(page, 0.85, 0.15);
export const swipeRight = (page) => swipe(page, 0.15, 0.85);

/**
 * Waits until the text sits inside the viewport (the other pages are laid out beside it), on top:
 * while the start's cover shows, the app's own pages are drawn under it.
 */
export async function shownInView(page, text) {
  const end = Date.now() + 10000;
  for (;;) {
    const seen = await page.getByText(text, { exact: true }).evaluateAll((found) =>
      found.some((e) => {
        const box = e.getBoundingClientRect();
        if (!(box.width > 0 && box.x >= 0 && box.x + box.width <= innerWidth)) return false;
        const y = box.y + box.height / 2;
        if (y < 0 || y >= innerHeight) return true;
        const top = document.elementFromPoint(box.x + box.width / 2, y);
        return top !== null && e.contains(top);
      }),
    );
    if (seen) return;
    if (Date.now() > end) throw new Error(`"${text}" never came into view`);
    await page.waitForTimeout(100);
  }
}

/** A swipe that must leave the page where it is (there is nothing before the first or after the last). */
export async function swipeStays(page, direction, title) {
  await direction(page);
  await page.waitForTimeout(600);
  await shownInView(page, title);
}

export async function throughOnboarding(page, { edges = false } = {}) {
  const next = seen(page.getByText('Selanjutnya', { exact: true }));
  await page.getByText(ONBOARDING_TITLES[0], { exact: true }).first().waitFor({ timeout: 60000 });
  await shownInView(page, ONBOARDING_TITLES[0]);
  if (edges) await swipeStays(page, swipeRight, ONBOARDING_TITLES[0]);
  for (let i = 1; i < ONBOARDING_TITLES.length; i++) {
    if (await next.isVisible()) throw new Error(`"Selanjutnya" shown on page ${i}`);
    await swipeLeft(page);
    await shownInView(page, ONBOARDING_TITLES[i]);
  }
  await next.waitFor({ state: 'visible', timeout: 10000 });
  if (edges) {
    await swipeStays(page, swipeLeft, ONBOARDING_TITLES[3]);
    await swipeRight(page);
    await shownInView(page, ONBOARDING_TITLES[2]);
    await next.waitFor({ state: 'detached', timeout: 10000 });
    await swipeLeft(page);
    await shownInView(page, ONBOARDING_TITLES[3]);
  }
  await next.click();
}

/** Types the digits after "+62" and asks for the code with "Login", or with Enter in the field. */
export async function requestCode(page, digits, { withEnter = false } = {}) {
  const field = page.getByPlaceholder('8123456789');
  await field.waitFor({ timeout: 15000 });
  await page.getByText('Saatnya kembangkan bisnismu!', { exact: true }).waitFor();
  await typeInto(field, digits, { delay: 30 });
  if (withEnter) await page.keyboard.press('Enter');
  else await page.getByText('Login', { exact: true }).click();
  await page.getByText('Verifikasi OTP', { exact: true }).waitFor({ timeout: 15000 });
}

export async function typeCode(page, code) {
  await typeInto(page.getByTestId('otp-code-field'), code, { delay: 30 });
}
