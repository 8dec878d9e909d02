// The outlet's money: the transaction history (pre-order API), the withdrawal history and the
// withdrawal request (instant-order API), which moves the wallet balance into a waiting request.
import {
  type TransactionSeed,
  type WithdrawalSeed,
  transactionHistory,
  transactions,
  withdrawals as seedWithdrawals,
} from '../fixtures/transactions';
import { devNow } from '../core/clock';
import { morvexConfig } from '../fixtures/registration';
import { isApproved, perAccount } from './account_state_kit';
import { type FeatureRoute, clone, fail, isMap, ok, paged } from './feature_kit';
import { outletProfileOf } from './outlet';

interface MoneyState {
  history: TransactionSeed[];
  withdrawals: WithdrawalSeed[];
}

const money = perAccount<MoneyState>((account, now) =>
  isApproved(account)
    ? { history: transactions(now), withdrawals: seedWithdrawals(now) }
    : { history: [], withdrawals: [] },
);

export function resetTransactions(): void {
  money.reset();
}

function minimumWithdrawal(): number {
  const entry = morvexConfig().find((c) => c.key === 'MINIMUM_OUTLET_WITHDRAWAL');
  return Number(entry?.value ?? 0);
}

const SERVICES = ['all', 'instant-order', 'pre-order'];

export const transactionRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/order/transaction-history',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const service = req.query.get('service');
      if (service !== null && !SERVICES.includes(service)) return fail(422, 'Jenis layanan tidak valid');
      return ok(paged(req, transactionHistory(money.of(req).history, service ?? undefined)));
    },
  },
  {
    method: 'GET',
    path: '/outlet/withdrawal-history-self',
    api: 'zod',
    auth: true,
    handle: (req) => ok(paged(req, clone(money.of(req).withdrawals))),
  },
  {
    method: 'POST',
    path: '/outlet-withdrawal/request-withdrawal',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const outlet = outletProfileOf(req);
      const { withdrawals } = money.of(req);
      const body = isMap(req.body) ? req.body : {};
      const { amount, bank_account_id: bankAccountId } = body;
      if (!outlet.bank_account || bankAccountId !== outlet.bank_account.id) {
        return fail(422, 'Rekening bank tidak ditemukan');
      }
      if (typeof amount !== 'number' || !(amount > 0)) return fail(422, 'Jumlah penarikan tidak valid');
      if (amount < minimumWithdrawal()) return fail(422, 'Saldo belum mencapai minimal penarikan');
      if (amount > outlet.wallet.amount) return fail(422, 'Saldo tidak mencukupi');
      const now = new Date(devNow()).toISOString().replace(/\.\d{3}Z$/, 'Z');
      outlet.wallet.amount -= amount;
      withdrawals.unshift({
        id: Math.max(0, ...withdrawals.map((w) => w.id)) + 1,
        created_at: now,
        updated_at: now,
        amount,
        status: 'waiting',
      });
      return ok({ message: 'success' });
    },
  },
];
