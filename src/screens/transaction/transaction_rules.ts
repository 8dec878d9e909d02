/*
 * Turns the server's history, withdrawal and config models into plain display values and decides
 * whether a withdrawal can go ahead. A day passes through `historyDisplayData`, which has
 * `breakdownOf` build the rows of each order; `breakdownText` joins those rows into one line when
 * a card is drawn. `withdrawalGate` accepts only a number as its minimum, so a caller using
 * `minimumWithdrawalOf` has to deal with undefined first. Nothing here keeps state between calls.
 */
import { mappingMorvexConfig, MorvexConfigEnum } from '../../models/config/morvex_config_enum';
import type { MorvexConfig } from '../../models/config/morvex_config';
import type { DateTime } from '../../models/core/date_time';
import type { Outlet } from '../../models/outlet/outlet';
import {
  TransactionHistoryOrderTypeEnum,
  type TransactionHistory,
  type TransactionHistoryItem,
} from '../../models/transaction/transaction_history';
import type { WithdrawalHistoryItem, WithdrawalHistoryStatusEnum } from '../../models/transaction/withdrawal_history';
import { formatMoney } from '../../utils/format_utils';

export interface TransactionValueBreakdown {
  readonly label: string;
  readonly amount: number;
}

/** One order card of a day. */
export interface TransactionDetailItem {
  readonly prefix?: string;
  readonly time?: DateTime;
  readonly orderRef?: string;
  readonly finalPrice?: number;
  /**
   * Holds at least the "Harga" row when built by `breakdownOf`.
   */
  readonly breakdown: readonly TransactionValueBreakdown[];
  readonly orderType?: TransactionHistoryOrderTypeEnum;
}

/** One day of the history. */
export interface TransactionHistoryDisplayData {
  readonly date?: DateTime;
  readonly totalValue?: number;
  readonly items: readonly TransactionDetailItem[];
}

/** "Harga" always; "Komisi" and "Promo" only above 0 (absent counts as 0). */
export function breakdownOf(item: TransactionHistoryItem): TransactionValueBreakdown[] {
  const rows: TransactionValueBreakdown[] = [{ label: 'Harga', amount: item.subTotal ?? 0 }];
  // The test above 0 has already ruled out a missing value, which is why the `!` holds here and on
  // the next line. A subtotal of 125000 with commission 12500 and promo 0 gives two rows, "Harga"
  // and "Komisi".
  if ((item.commission ?? 0) > 0) rows.push({ label: 'Komisi', amount: item.commission! });
  if ((item.promoPrice ?? 0) > 0) rows.push({ label: 'Promo', amount: item.promoPrice! });
  return rows;
}

/** "Harga 10.000 | Promo 2.000": the amounts without the currency symbol. */
export function breakdownText(rows: readonly TransactionValueBreakdown[]): string {
  return rows.map((r) => `${r.label} ${formatMoney(r.amount, { showCurrency: false })}`).join(' | ');
}

/**
 * Missing entries are dropped, so a day can have fewer cards than the server's list has entries,
 * and an absent list gives none. The day's total is taken from the server and not summed from the
 * cards.
 */
export function historyDisplayData(day: TransactionHistory): TransactionHistoryDisplayData {
  return {
    date: day.date,
    totalValue: day.totalValue,
    items: (day.details ?? [])
      .filter((d): d is TransactionHistoryItem => d !== undefined)
      .map((d) => ({
        prefix: d.prefix,
        time: d.createdAt,
        orderRef: d.orderRef,
        finalPrice: d.finalPrice,
        breakdown: breakdownOf(d),
        orderType: d.orderType,
      })),
  };
}

/**
 * The filter sheet lists its rows in this order.
 */
export const historyFilterOptions: readonly {
  readonly type: TransactionHistoryOrderTypeEnum;
  readonly label: string;
}[] = [
  { type: TransactionHistoryOrderTypeEnum.all, label: 'Semua' },
  { type: TransactionHistoryOrderTypeEnum.instantOrder, label: 'Instant Order' },
  { type: TransactionHistoryOrderTypeEnum.preOrder, label: 'Pre Order' },
];

/** One row of the withdrawal history. */
export interface TransactionWithdrawalDisplayData {
  readonly id: string;
  readonly amount?: number;
  readonly time?: DateTime;
  readonly status?: WithdrawalHistoryStatusEnum;
}

export function withdrawalDisplayData(item: WithdrawalHistoryItem): TransactionWithdrawalDisplayData {
  // Compares with null instead of testing for truth, so an id of 0 would still show as "0".
  return { id: item.id == null ? '' : String(item.id), amount: item.amount, time: item.createdAt, status: item.status };
}

/** The configured minimum withdrawal; nothing when the entry is missing or not a number. */
export function minimumWithdrawalOf(
  list: readonly (MorvexConfig | undefined)[] | null | undefined,
): number | undefined {
  const text = mappingMorvexConfig(list, MorvexConfigEnum.minimumOutletWithdrawal);
  // Blank text has to be turned away before the conversion, because `Number('')` and `Number('
  // ')` give 0 and would read as a minimum of 0.
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  // "lima puluh" becomes NaN and so undefined, while "0" stays a valid minimum of 0.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Also the answer when an account exists but lacks its id or number.
 */
export const NO_BANK_ACCOUNT = {
  title: 'Rekening Belum Diatur',
  message:
    'Pemilik outlet ini belum mengatur rekening bank. Silakan minta pemilik outlet untuk mengatur rekening bank.',
} as const;

/**
 * Only the title is fixed; the gate writes the message itself because it contains the minimum.
 */
export const BELOW_MINIMUM_TITLE = 'Dana Belum Bisa Dicairkan';

/**
 * The gate does not return this one, since it is always given a minimum.
 */
export const MINIMUM_UNKNOWN = {
  title: 'Minimum Pencairan Tidak Diketahui',
  message: 'Minimum pencairan dana belum bisa dimuat. Silakan coba lagi.',
} as const;

export interface GateMessage {
  readonly title: string;
  readonly message: string;
}

/**
 * Check `kind` first: the sheet exists only on a refusal, the amounts and the account id only on a
 * withdrawal.
 */
export type WithdrawalGate =
  | { readonly kind: 'refused'; readonly sheet: GateMessage }
  | {
      readonly kind: 'withdraw';
      readonly balance: number;
      /**
       * For information only; it is not taken off `amount`.
       */
      readonly fee: number;
      readonly amount: number;
      readonly bankAccountId: number;
    };

/**
 * What a tap on "Cairkan" leads to for the freshly loaded outlet, checked in this order: a usable
 * bank account, then the minimum. The fee is not compared with the balance: the whole balance is
 * sent and the platform decides.
 */
export function withdrawalGate(outlet: Outlet | undefined, minimum: number): WithdrawalGate {
  const account = outlet?.bankAccount;
  // The id is compared with null so that 0 would count as an id, while an empty account number is
  // refused like a missing one.
  if (!outlet || !account || account.id == null || !account.accountNumber) {
    return { kind: 'refused', sheet: NO_BANK_ACCOUNT };
  }
  // An outlet without a wallet counts as a balance of 0.
  const balance = outlet.wallet?.amount ?? 0;
  // Strictly below: with a minimum of 50000, a balance of 49999 is refused and 50000 goes through.
  if (balance < minimum) {
    return {
      kind: 'refused',
      sheet: { title: BELOW_MINIMUM_TITLE, message: `Minimum pencairan dana ke rekening bank ${formatMoney(minimum)}` },
    };
  }
  const fee = account.withdrawalFee ?? 0;
  // A balance of 60000 with a fee of 70000 gives an amount of 60000.
  return { kind: 'withdraw', balance, fee, amount: balance, bankAccountId: account.id };
}
