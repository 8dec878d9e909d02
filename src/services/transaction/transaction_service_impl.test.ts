/** @jest-environment node */
import { InternalServerError, UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { TransactionHistoryOrderTypeEnum } from '../../models/transaction/transaction_history';
import { WithdrawalHistoryStatusEnum, WithdrawalRequestDto } from '../../models/transaction/withdrawal_history';
import { setLogSink } from '../../utils/logger';
import { ZOD_BASE, ZPO_BASE, devRequest, journal, injectFault } from '../../../test/devserver';
import { signedInServices } from '../../../test/service_contract';
import { TransactionServiceImpl, WithdrawalInFlightError } from './transaction_service_impl';

let services: Awaited<ReturnType<typeof signedInServices>>;
let transactions: TransactionServiceImpl;
/**
 * Kept apart from the services so that `serverOutlet` can ask the server as the same merchant.
 */
let token: string;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

beforeEach(async () => {
  services = await signedInServices();
  transactions = new TransactionServiceImpl(services.factory, services.authService);
  token = services.token;
});

/**
 * Just the fields these tests need from the raw answer, hence the server's own spelling
 * `bank_account`.
 */
interface ServerOutlet {
  wallet: { amount: number };
  bank_account: { id: number };
}

/**
 * Asks the server directly, past the services under test, so a balance check cannot be satisfied
 * by something the client remembered or misread.
 */
async function serverOutlet(): Promise<ServerOutlet> {
  return (
    await devRequest<ServerOutlet>('GET', `${ZOD_BASE}/outlet/self`, undefined, { Authorization: `Bearer ${token}` })
  ).body;
}

/**
 * Matches the full path and keeps three fields, so that `toEqual` can compare whole requests
 * without knowing what else the journal records.
 */
const received = async (path: string) =>
  (await journal()).filter((e) => e.path === path).map(({ method, query, body }) => ({ method, query, body }));

describe('getTransactionHistory', () => {
  const path = `${ZPO_BASE}/order/transaction-history`;

  // Leaving out the order type and asking for `all` are different requests: the first sends no
  // `service` at all, the second sends "all".
  it.each([
    { orderType: undefined, query: { page: '1', size: '10' } },
    { orderType: TransactionHistoryOrderTypeEnum.preOrder, query: { page: '1', size: '10', service: 'pre-order' } },
    {
      orderType: TransactionHistoryOrderTypeEnum.instantOrder,
      query: { page: '1', size: '10', service: 'instant-order' },
    },
    { orderType: TransactionHistoryOrderTypeEnum.all, query: { page: '1', size: '10', service: 'all' } },
  ])('order type $orderType sends $query on the pre-order API', async ({ orderType, query }) => {
    const page = await transactions.getTransactionHistory(1, 10, orderType);

    const [sent] = await received(path);
    expect(sent).toEqual({ method: 'GET', query, body: null });
    // `toEqual` ignores the order of keys, so the order page, size, service is compared
    // separately.
    expect(Object.keys(sent.query)).toEqual(Object.keys(query));
    const items = page.data!.flatMap((day) => day!.details!);
    // For the rows without a single order type, this is the sole check on the items.
    expect(items.length).toBeGreaterThan(0);
    if (
      orderType === TransactionHistoryOrderTypeEnum.preOrder ||
      orderType === TransactionHistoryOrderTypeEnum.instantOrder
    ) {
      // A set folds equal types into one, so a single item of the other type makes two entries and
      // fails.
      expect(new Set(items.map((i) => i!.orderType))).toEqual(new Set([orderType]));
    }
  });

  it('reads each day with its plain ISO date and its items through the date converters', async () => {
    const { data } = await transactions.getTransactionHistory();
    expect(await received(path)).toEqual([{ method: 'GET', query: {}, body: null }]);
    const day = data![0]!;
    // 17:00 UTC is midnight at UTC+7, so a day given as 2024-05-02 must read as
    // 2024-05-01T17:00:00.000Z. Reading the plain date as UTC midnight would give 00:00 and fail.
    expect(day.date!.toIso8601String()).toMatch(/^\d{4}-\d{2}-\d{2}T17:00:00\.000Z$/);
    expect(day.totalValue).toBe(day.details!.reduce((sum, d) => sum + d!.finalPrice!, 0));
    expect(day.details![0]!.createdAt!.isUtc).toBe(false);
  });
});

describe('getWithdrawalHistory', () => {
  const path = `${ZOD_BASE}/outlet/withdrawal-history-self`;

  it('sends page and size on the instant-order API and reads the states', async () => {
    const page = await transactions.getWithdrawalHistory(1, 3);
    expect(await received(path)).toEqual([{ method: 'GET', query: { page: '1', size: '3' }, body: null }]);
    // `total` counts the whole history, not the page: 5 withdrawals exist while 3 are returned.
    expect(page).toMatchObject({ page: 1, size: 3, total: 5 });
    expect(page.data!.map((w) => w!.status)).toEqual([
      WithdrawalHistoryStatusEnum.waiting,
      WithdrawalHistoryStatusEnum.approved,
      WithdrawalHistoryStatusEnum.declined,
    ]);
  });

  it('sends no query without paging', async () => {
    await transactions.getWithdrawalHistory();
    expect(await received(path)).toEqual([{ method: 'GET', query: {}, body: null }]);
  });
});

describe('requestWithdrawal', () => {
  const path = `${ZOD_BASE}/outlet-withdrawal/request-withdrawal`;

  it('sends amount and bank account; the balance moves into a waiting withdrawal', async () => {
    const before = await serverOutlet();
    // The whole balance is withdrawn, which is why the wallet must stand at exactly 0 afterwards.
    const amount = before.wallet.amount;

    await transactions.requestWithdrawal(
      WithdrawalRequestDto.create({ amount, bankAccountId: before.bank_account.id }),
    );

    expect(await received(path)).toEqual([
      { method: 'POST', query: {}, body: { amount, bank_account_id: before.bank_account.id } },
    ]);
    expect((await serverOutlet()).wallet.amount).toBe(0);
    // A page of size 1 holds the newest entry, so this is the withdrawal just made.
    const [latest] = (await transactions.getWithdrawalHistory(1, 1)).data!;
    expect(latest).toMatchObject({ amount, status: WithdrawalHistoryStatusEnum.waiting });
  });

  it('without a bank account sends "bank_account_id": null and fails with the server message', async () => {
    // Catching turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be undefined and the class check below would fail.
    const failure = await transactions
      .requestWithdrawal(WithdrawalRequestDto.create({ amount: 150000 }))
      .catch((e: unknown) => e);

    // The key has to be present with null; a body that left it out would not match.
    expect((await received(path))[0].body).toEqual({ amount: 150000, bank_account_id: null });
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    expect(String(failure)).toBe('Rekening bank tidak ditemukan');
  });

  it('refuses a second withdrawal while the first runs, sending one request; a later one goes out', async () => {
    const before = await serverOutlet();
    // Half the balance, so the server could afford both requests: with 200000, each asks for
    // 100000. The refusal therefore cannot come from a lack of funds, and the later withdrawal is
    // still covered.
    const half = WithdrawalRequestDto.create({
      amount: before.wallet.amount / 2,
      bankAccountId: before.bank_account.id,
    });
    // Both calls start before either is awaited, which makes them overlap. `allSettled` waits for
    // both, whereas `Promise.all` would reject on the refusal while the first was still running.
    const [first, second] = await Promise.allSettled([
      transactions.requestWithdrawal(half),
      transactions.requestWithdrawal(half),
    ]);
    expect(first.status).toBe('fulfilled');
    expect(second).toEqual({ status: 'rejected', reason: expect.any(WithdrawalInFlightError) });
    expect(String((second as PromiseRejectedResult).reason)).toBe('Pencairan dana sedang diproses');
    // One recorded request shows that the second was refused on the client, not by the server.
    expect(await received(path)).toHaveLength(1);
    expect((await serverOutlet()).wallet.amount).toBe(before.wallet.amount / 2);

    await transactions.requestWithdrawal(half);
    expect(await received(path)).toHaveLength(2);
  });

  it('a failed withdrawal frees the way for the next one', async () => {
    const before = await serverOutlet();
    // The fault answers one request only, so the first attempt fails and the identical second one
    // reaches the regular handling.
    await injectFault({ method: 'POST', api: 'zod', path: '/outlet-withdrawal/request-withdrawal', status: 503 });
    const request = WithdrawalRequestDto.create({
      amount: before.wallet.amount,
      bankAccountId: before.bank_account.id,
    });
    await expect(transactions.requestWithdrawal(request)).rejects.toThrow();
    await expect(transactions.requestWithdrawal(request)).resolves.toBeUndefined();
    // Two requests: the failure neither blocked the second attempt nor set off a repeat of its
    // own.
    expect(await received(path)).toHaveLength(2);
  });

  it('a 500 answer fails with "500 Terjadi Kesalahan Server" and the balance stays', async () => {
    const before = await serverOutlet();
    await injectFault({
      method: 'POST',
      api: 'zod',
      path: '/outlet-withdrawal/request-withdrawal',
      status: 500,
    });
    const failure = await transactions
      .requestWithdrawal(WithdrawalRequestDto.create({ amount: 100000, bankAccountId: before.bank_account.id }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InternalServerError);
    expect(String(failure)).toBe('500 Terjadi Kesalahan Server');
    expect((await serverOutlet()).wallet.amount).toBe(before.wallet.amount);
  });
});

describe('signed out', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `transactions`.
  it.each([
    [
      'requestWithdrawal',
      () => transactions.requestWithdrawal(WithdrawalRequestDto.create({ amount: 1, bankAccountId: 1 })),
    ],
    ['getTransactionHistory', () => transactions.getTransactionHistory(1, 10)],
    ['getWithdrawalHistory', () => transactions.getWithdrawalHistory(1, 10)],
  ])('%s fails with "Otorisasi Gagal" and sends nothing', async (_name, call) => {
    await services.authService.logout();
    // `catch(String)` turns the failure into its message; a call that succeeded would resolve to
    // something else and fail.
    await expect(call().catch(String)).resolves.toBe('Otorisasi Gagal');
    // Requests under "/auth/" are left out, since signing in and out may leave entries of their
    // own.
    expect((await journal()).filter((e) => !e.path.includes('/auth/'))).toEqual([]);
  });
});
