/*
 * Checks the transaction rules on models parsed from server-style JSON, so field names and missing
 * values are covered along with the rules. The gate tests walk through the refusals in order and
 * then pin the whole result of an accepted withdrawal. The rest covers reading the configured
 * minimum, the breakdown line, and rows with missing parts.
 */
import { MorvexConfig } from '../../models/config/morvex_config';
import { Outlet } from '../../models/outlet/outlet';
import { TransactionHistory, TransactionHistoryItem } from '../../models/transaction/transaction_history';
import { WithdrawalHistoryItem } from '../../models/transaction/withdrawal_history';
import {
  breakdownOf,
  breakdownText,
  historyDisplayData,
  minimumWithdrawalOf,
  withdrawalDisplayData,
  withdrawalGate,
} from './transaction_rules';

/**
 * A complete account apart from the fee. Cases spread it and spoil one field at a time, so a
 * refusal can be traced to that field.
 */
const account = { id: 7, account_number: '1234567890', account_owner: 'Sinta', bank: { name: 'BCA' } };
const outlet = (json: Record<string, unknown>) => Outlet.fromJson({ id: 5, ...json });

describe('withdrawalGate, checked in order', () => {
  it.each([
    ['no outlet', undefined, 'refused', 'Rekening Belum Diatur'],
    ['no bank account', outlet({ wallet: { amount: 900000 } }), 'refused', 'Rekening Belum Diatur'],
    [
      'an account without an id',
      outlet({ wallet: { amount: 900000 }, bank_account: { ...account, id: null } }),
      'refused',
      'Rekening Belum Diatur',
    ],
    [
      'an account without a number',
      outlet({ wallet: { amount: 900000 }, bank_account: { ...account, account_number: '' } }),
      'refused',
      'Rekening Belum Diatur',
    ],
    // The account is checked before the balance.
    ['no account and no balance', outlet({ wallet: { amount: 0 } }), 'refused', 'Rekening Belum Diatur'],
    [
      'one rupiah below the minimum',
      outlet({ wallet: { amount: 49999 }, bank_account: account }),
      'refused',
      'Dana Belum Bisa Dicairkan',
    ],
    ['no wallet', outlet({ bank_account: account }), 'refused', 'Dana Belum Bisa Dicairkan'],
    [
      'a balance equal to the minimum',
      outlet({ wallet: { amount: 50000 }, bank_account: { ...account, withdrawal_fee: 2500 } }),
      'withdraw',
      undefined,
    ],
  ])('%s', (_name, given, kind, title) => {
    // With a minimum of 50000 throughout, 49999 is refused and 50000 passes, which pins both sides
    // of the limit.
    const gate = withdrawalGate(given, 50000);
    expect(gate.kind).toBe(kind);
    // The title exists only on a refusal, so for the accepted case the table's last column is not
    // read.
    if (gate.kind === 'refused') expect(gate.sheet.title).toBe(title);
  });

  it('one rupiah below the minimum is refused with the minimum in the message', () => {
    // Compares the whole result, so the formatted minimum inside the message is pinned as well.
    expect(withdrawalGate(outlet({ wallet: { amount: 49999 }, bank_account: account }), 50000)).toEqual({
      kind: 'refused',
      sheet: { title: 'Dana Belum Bisa Dicairkan', message: 'Minimum pencairan dana ke rekening bank Rp 50.000' },
    });
  });

  // The platform decides about the fee: the whole balance is offered even when the fee eats it.
  it.each([
    ['equal to', 60000],
    ['above', 70000],
  ])('a fee %s the balance still offers the whole balance', (_name, fee) => {
    // With a balance of 60000 and a fee of 70000 the amount is still 60000: the fee is reported
    // but neither subtracted nor a reason to refuse.
    expect(
      withdrawalGate(outlet({ wallet: { amount: 60000 }, bank_account: { ...account, withdrawal_fee: fee } }), 50000),
    ).toEqual({ kind: 'withdraw', balance: 60000, fee, amount: 60000, bankAccountId: 7 });
  });

  it('a valid balance asks for the whole balance; a missing fee counts as 0', () => {
    // The shared account has no `withdrawal_fee`, which is what brings out the 0.
    expect(withdrawalGate(outlet({ wallet: { amount: 1275500 }, bank_account: account }), 50000)).toEqual({
      kind: 'withdraw',
      balance: 1275500,
      fee: 0,
      amount: 1275500,
      bankAccountId: 7,
    });
  });
});

describe('minimumWithdrawalOf', () => {
  // A list with one entry under the key the lookup searches for, so only the value varies between
  // cases.
  const config = (value: string) => [MorvexConfig.fromJson({ id: 1, key: 'MINIMUM_OUTLET_WITHDRAWAL', value })];
  it.each([
    ['50000', 50000],
    ['0', 0],
    ['', undefined],
    ['   ', undefined],
    ['lima puluh', undefined],
  ])('the value "%s" reads as %s', (value, minimum) => {
    // `Number('')` and `Number('   ')` are both 0 in JavaScript, so the blank cases guard against
    // an unset entry passing for a minimum of 0. The text "0" is a real setting and has to stay 0.
    expect(minimumWithdrawalOf(config(value))).toBe(minimum);
  });

  it('a list without the entry gives nothing', () => {
    // This value is a good number under another key, so picking it up would show that the lookup
    // ignores keys.
    expect(minimumWithdrawalOf([MorvexConfig.fromJson({ id: 2, key: 'ZOD_OUTLET_TRANSFER_FEE', value: '2500' })])).toBe(
      undefined,
    );
    expect(minimumWithdrawalOf(undefined)).toBe(undefined);
  });
});

describe('breakdown', () => {
  it.each([
    [{ sub_total: 25000 }, 'Harga 25.000'],
    [{ sub_total: 25000, commission: 0, promo_price: 0 }, 'Harga 25.000'],
    [{ sub_total: 25000, promo_price: 5000 }, 'Harga 25.000 | Promo 5.000'],
    [{ sub_total: 125000, commission: 12500, promo_price: 5000 }, 'Harga 125.000 | Komisi 12.500 | Promo 5.000'],
  ])('%j reads "%s"', (json, text) => {
    // Runs the JSON through parsing, row building and formatting in one go. The last case has all
    // three amounts and so fixes their order.
    expect(breakdownText(breakdownOf(TransactionHistoryItem.fromJson(json)))).toBe(text);
  });
});

describe('history and withdrawal rows from the server', () => {
  it('a null entry in a day is skipped and an absent list gives no cards', () => {
    // The null comes first, so the order behind it has to survive the skipping.
    const day = TransactionHistory.fromJson({
      date: '2026-12-01',
      details: [null, { order_ref: 'A1', sub_total: 9000 }],
    });
    expect(historyDisplayData(day).items.map((i) => i.orderRef)).toEqual(['A1']);
    expect(historyDisplayData(TransactionHistory.fromJson({ date: '2026-12-01' })).items).toEqual([]);
  });

  it.each([
    [{ id: 42, amount: 50000, status: 'approved' }, '42'],
    [{ amount: 50000 }, ''],
  ])('withdrawal %j shows the id "%s"', (json, id) => {
    const row = withdrawalDisplayData(WithdrawalHistoryItem.fromJson(json));
    // A missing id has to give empty text, not the word "undefined".
    expect(row.id).toBe(id);
    expect(row.amount).toBe(50000);
  });
});
