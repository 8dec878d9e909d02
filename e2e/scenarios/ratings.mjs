// Signed in against the devserver, the merchant reads the outlet's ratings from the outlet tab:
// the instant-order statistic ("4.3" with four full stars and a half one), reports an active
// review with a comment and sees it come back "Laporan sedang direview"; then reports a pre-order
// product review the same way. The devserver must have received exactly those report bodies.
import { call, received, signIn } from '../devserver_calls.mjs';
import { artifactPath, same, openMainScreen, pullToReload, typeInto } from '../harness.mjs';

export const name = 'ratings: the statistic, and reporting a review of each line from the outlet tab';

const settle = (page) => page.waitForTimeout(500);

const reports = (devserverUrl, pathPart) => received(devserverUrl, 'POST', (p) => p.includes(pathPart));

async function openFromOutlet(page, entry) {
  await page.getByTestId('main-tab-outlet').click();
  const row = page.getByTestId(`outlet-menu-${entry}`);
  await row.scrollIntoViewIfNeeded({ timeout: 15000 });
  await row.click();
}

/** Opens the report sheet of a card, types the comment and sends it. */
async function report(page, card, comment) {
  await card.getByTestId('rating-report').click();
  const sheet = page.getByTestId('rating-report-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await typeInto(sheet.getByTestId('rating-report-comment-input'), comment);
  await settle(page);
  await page.screenshot({ path: artifactPath(`ratings_report_${comment.length}.png`) });
  await sheet.getByTestId('rating-report-send').click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { session } = await signIn(devserverUrl);

  const { page, errors } = await openMainScreen(context, appUrl, session);

  // The instant-order ratings and their statistic.
  await openFromOutlet(page, 'Rating & Review Instant Order');
  const statistic = page.getByTestId('rating-statistic');
  await statistic.waitFor({ state: 'visible', timeout: 15000 });
  const average = (await statistic.getByTestId('rating-average').innerText()).trim();
  if (average !== '4.3') throw new Error(`the average reads "${average}"`);
  const stars = await Promise.all(
    ['fill', 'half', 'blank'].map((k) => statistic.getByTestId(`rating-star-${k}`).count()),
  );
  same(stars, [4, 1, 0], 'full, half and blank stars of the statistic');
  await statistic.getByText('8 rating', { exact: true }).waitFor();
  const card = page.getByTestId('rating-card-42');
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('ratings_instant.png') });
  await pullToReload(page.getByTestId('rating-statistic'), devserverUrl, (p) => p.endsWith('/rating-outlet/average'));
  await card.waitFor({ state: 'visible', timeout: 15000 });

  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await report(page, card, 'Ulasan tidak sesuai dengan pesanan');
  await card.getByText('Laporan sedang direview', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  if (await card.getByTestId('rating-report').count()) throw new Error('the reported review still offers "Laporkan"');
  same(
    (await reports(devserverUrl, '/rating-outlet/report/')).map((e) => [e.path, e.body]),
    [['/api/zod/v1/rating-outlet/report/42', { rating_id: 42, comment: 'Ulasan tidak sesuai dengan pesanan' }]],
    'the instant-order report',
  );
  await settle(page);
  await page.screenshot({ path: artifactPath('ratings_instant_reported.png') });

  // The pre-order product ratings.
  await page.getByLabel('Kembali').last().click();
  await openFromOutlet(page, 'Rating & Review Pre Order');
  const poCard = page.getByTestId('po-rating-card-22');
  await poCard.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Produk: Nastar Keju 500 g', { exact: true }).waitFor();
  await report(page, poCard, 'Foto ulasan bukan produk kami');
  await poCard.getByText('Laporan sedang direview', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  same(
    (await reports(devserverUrl, '/product-rating/report/')).map((e) => [e.path, e.body]),
    [['/api/zpo/v1/product-rating/report/22', { comment: 'Foto ulasan bukan produk kami' }]],
    'the pre-order report',
  );
  await settle(page);
  await page.screenshot({ path: artifactPath('ratings_pre_order.png') });

  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();
}
