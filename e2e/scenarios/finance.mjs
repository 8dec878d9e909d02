// The finance tab, from the main screen: the transaction history narrowed to "Pre Order" (the
// request carries service=pre-order and only pre-order cards stay), the whole balance withdrawn
// (one request with amount and bank account even on a double click, the balance then Rp 0 and a
// waiting withdrawal on top of the history), and an outlet without balance refused below the
// minimum with "Dana Belum Bisa Dicairkan".
import { call, received, signIn, until } from '../devserver_calls.mjs';
import { artifactPath, same, openMainScreen } from '../harness.mjs';

export const name = 'finance: history filtered by Pre Order, a valid withdrawal, one refused below the minimum';

const settle = (page) => page.waitForTimeout(500);

async function openFinance(context, appUrl, session) {
  const { page, errors } = await openMainScreen(context, appUrl, session);
  await page.getByTestId('main-tab-transaction').click();
  await page.getByTestId('transaction-screen').waitFor({ state: 'visible', timeout: 15000 });
  return { page, errors };
}

export async function run({ context, appUrl, devserverUrl }) {
  await call(devserverUrl, 'POST', '/__dev/reset');
  const { account, session } = await signIn(devserverUrl);
  const { page, errors } = await openFinance(context, appUrl, session);

  // The history, then only the pre-orders.
  const history = page.getByTestId('transaction-history');
  await history.getByTestId('transaction-history-day').first().waitFor({ state: 'visible', timeout: 15000 });
  if (!(await history.getByText('Instant Order', { exact: true }).count())) throw new Error('no instant order shown');
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_history.png') });

  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await page.getByTestId('transaction-filter-button').click();
  const sheet = page.getByTestId('transaction-filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_filter_sheet.png') });
  await sheet.getByText('Pre Order', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  const asked = await until('the filtered history request', async () => {
    const list = await received(devserverUrl, 'GET', '/api/zpo/v1/order/transaction-history');
    return list.length ? list : undefined;
  });
  same(
    asked.map((e) => e.query),
    [{ page: '1', size: '10', service: 'pre-order' }],
    'the history request after picking "Pre Order"',
  );
  await history.getByTestId('transaction-history-day').first().waitFor({ state: 'visible', timeout: 15000 });
  await until('only pre-order cards', async () => {
    const instant = await history.getByText('Instant Order', { exact: true }).count();
    const pre = await history.getByText('Pre Order', { exact: true }).count();
    return instant === 0 && pre > 0;
  });
  await page.getByTestId('transaction-filter-icon-active').waitFor();
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_history_pre_order.png') });

  // The whole balance withdrawn.
  await page.getByRole('tab', { name: 'Pencairan' }).click();
  const withdrawals = page.getByTestId('transaction-withdrawal');
  const balance = withdrawals.getByTestId('withdrawal-balance');
  await balance.waitFor({ state: 'visible', timeout: 15000 });
  const shown = (await balance.innerText()).trim();
  if (shown !== 'Rp 1.275.500') throw new Error(`the balance reads "${shown}"`);
  await withdrawals.getByTestId('withdrawal-605').waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_withdrawal_page.png') });

  await call(devserverUrl, 'DELETE', '/__dev/journal');
  await withdrawals.getByTestId('withdrawal-button').click();
  const withdrawalSheet = page.getByTestId('withdrawal-sheet');
  await withdrawalSheet.waitFor({ state: 'visible', timeout: 15000 });
  await withdrawalSheet.getByText('Rp 1.273.000', { exact: true }).waitFor();
  await withdrawalSheet.getByText('- Rp 2.500', { exact: true }).waitFor();
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_withdrawal_sheet.png') });
  await withdrawalSheet.getByTestId('withdrawal-submit').dblclick();
  await withdrawalSheet.waitFor({ state: 'detached', timeout: 15000 });
  const sent = await received(devserverUrl, 'POST', '/api/zod/v1/outlet-withdrawal/request-withdrawal');
  if (sent.length !== 1) throw new Error(`${sent.length} withdrawal requests were sent`);
  if (sent[0].body.amount !== 1275500 || typeof sent[0].body.bank_account_id !== 'number') {
    throw new Error(`the withdrawal sent ${JSON.stringify(sent[0].body)}`);
  }
  same(Object.keys(sent[0].body).sort(), ['amount', 'bank_account_id'], 'the withdrawal body keys');
  await until('the balance after the withdrawal', async () => (await balance.innerText()).trim() === 'Rp 0');
  await withdrawals
    .getByTestId('withdrawal-606')
    .getByText('Rp 1.275.500', { exact: true })
    .waitFor({ timeout: 15000 });
  await settle(page);
  await page.screenshot({ path: artifactPath('finance_withdrawn.png') });
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  await page.close();

  // An outlet without balance: refused below the minimum.
  const poor = await signIn(devserverUrl, { phone: '6281200000004' });
  if (poor.account.phone === account.phone) throw new Error('the same account signed in twice');
  const second = await openFinance(context, appUrl, poor.session);
  await second.page.getByRole('tab', { name: 'Pencairan' }).click();
  await settle(second.page);
  const poorPage = second.page.getByTestId('transaction-withdrawal');
  await poorPage.getByTestId('withdrawal-balance').waitFor({ state: 'visible', timeout: 15000 });
  await poorPage.getByTestId('withdrawal-button').click();
  const refusal = second.page.getByTestId('withdrawal-error-sheet');
  await refusal.waitFor({ state: 'visible', timeout: 15000 });
  await refusal.getByText('Dana Belum Bisa Dicairkan', { exact: true }).waitFor();
  await refusal.getByText('Minimum pencairan dana ke rekening bank Rp 50.000', { exact: true }).waitFor();
  await settle(second.page);
  await second.page.screenshot({ path: artifactPath('finance_below_minimum.png') });
  await refusal.getByText('Mengerti', { exact: true }).click();
  await refusal.waitFor({ state: 'detached', timeout: 10000 });
  if (second.errors.length) throw new Error(`page errors: ${second.errors.join(' | ')}`);
  await second.page.close();
}
