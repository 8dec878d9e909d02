/*
 * Runs the bloc against a hand-made service and checks both what it asks for and what it hands
 * back. `fakeService` feeds one envelope through the real response parser and records the order
 * types and withdrawal bodies it receives, so a test calls the bloc first and reads those arrays
 * afterwards. Each test builds its own fake, so no recording carries over.
 */
import { ApiResponsePaged } from '../../models/api_response';
import { TransactionHistory, type TransactionHistoryOrderTypeEnum } from '../../models/transaction/transaction_history';
import { WithdrawalHistoryItem } from '../../models/transaction/withdrawal_history';
import type { TransactionService } from '../../services/transaction/transaction_service';
import { setLogSink } from '../../utils/logger';
import { TransactionBloc } from './transaction_bloc';

// The failed withdrawal goes through `logError`; the empty sink swallows that line.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

/**
 * There is no `commission` here, so the breakdown expected below has only "Harga" and "Promo".
 */
const day = {
  user_id: 1,
  date: '2026-12-26T00:00:00+07:00',
  total_value: 53000,
  details: [
    {
      id: 1,
      prefix: 'ZPO',
      order_ref: '2612/1',
      sub_total: 50000,
      promo_price: 2000,
      final_price: 53000,
      order_type: 'pre-order',
    },
  ],
};

/**
 * The default envelope carries a `total`; a test passes its own without one to reach the failure.
 */
function fakeService(envelope: Record<string, unknown> = { data: [day], page: 1, size: 10, total: 1 }) {
  const asked: (TransactionHistoryOrderTypeEnum | undefined)[] = [];
  const withdrawals: unknown[] = [];
  const service: TransactionService = {
    // The body is recorded before the throw, so one call shows both what was sent and how the
    // failure comes back.
    requestWithdrawal: async (request) => {
      withdrawals.push(request.toJson());
      throw new Error('Saldo tidak mencukupi');
    },
    getTransactionHistory: async (_page, _size, orderType) => {
      asked.push(orderType);
      return ApiResponsePaged.fromJson(envelope, TransactionHistory);
    },
    getWithdrawalHistory: async () =>
      ApiResponsePaged.fromJson(
        { data: [{ id: 7, amount: 1000, status: 'approved' }], total: 1 },
        WithdrawalHistoryItem,
      ),
  };
  return { service, asked, withdrawals };
}

describe('TransactionBloc', () => {
  it('leaves the filter out for "Semua" and sends the member otherwise', async () => {
    const fake = fakeService();
    const bloc = new TransactionBloc(fake.service);
    await bloc.historyPage(1, 10);
    bloc.setFilter('preOrder');
    await bloc.historyPage(1, 10);
    bloc.setFilter('instantOrder');
    await bloc.historyPage(2, 10);
    expect(fake.asked).toEqual([undefined, 'preOrder', 'instantOrder']);
  });

  it('makes one entry per day with the breakdown of each order', async () => {
    const page = await new TransactionBloc(fakeService().service).historyPage(1, 10);
    expect(page.total).toBe(1);
    expect(page.data[0].items.map((i) => i.breakdown)).toEqual([
      [
        { label: 'Harga', amount: 50000 },
        { label: 'Promo', amount: 2000 },
      ],
    ]);
  });

  it('an answer without total fails the page', async () => {
    const bloc = new TransactionBloc(fakeService({ data: [day] }).service);
    await expect(bloc.historyPage(1, 10)).rejects.toMatchObject({ message: 'Data transaksi tidak lengkap' });
  });

  it('a failed withdrawal comes back as the failure text, never thrown', async () => {
    const fake = fakeService();
    const error = await new TransactionBloc(fake.service).requestWithdrawal(1275500, 7);
    // `String(e)` on an Error puts "Error: " before its message, hence the prefix.
    expect(error?.message).toBe('Error: Saldo tidak mencukupi');
    expect(fake.withdrawals).toEqual([{ amount: 1275500, bank_account_id: 7 }]);
  });
});
