import { defineEnum, type EnumMember } from '../core/enum';
import { defineRecord, f, type RecordOf } from '../core/record';

/** Line of business of a transaction, and the filter of the history. */
export const TransactionHistoryOrderTypeEnum = defineEnum('TransactionHistoryOrderTypeEnum', {
  all: 'all',
  instantOrder: 'instant-order',
  preOrder: 'pre-order',
});
export type TransactionHistoryOrderTypeEnum = EnumMember<typeof TransactionHistoryOrderTypeEnum>;

/** One transaction (one order) of a day. */
export const TransactionHistoryItem = defineRecord('TransactionHistoryItem', {
  id: f.int(),
  prefix: f.text(),
  createdAt: f.date({ converters: true }),
  updatedAt: f.date({ converters: true }),
  orderRef: f.text(),
  subTotal: f.real(),
  commission: f.real(),
  promoPrice: f.real(),
  finalPrice: f.real(),
  orderType: f.enumOf(TransactionHistoryOrderTypeEnum, 'all'),
});
export type TransactionHistoryItem = RecordOf<typeof TransactionHistoryItem>;

/** The transactions of one day. */
export const TransactionHistory = defineRecord(
  'TransactionHistory',
  {
    userId: f.int(),
    // The day is held as the server wrote it (no move to local time), unlike the items' dates.
    date: f.date(),
    totalValue: f.real(),
    details: f.list(
      f.rec(() => TransactionHistoryItem),
      { nullElements: true },
    ),
  },
  { inEnvelopes: true },
);
export type TransactionHistory = RecordOf<typeof TransactionHistory>;

/** Query of the transaction history; the server reads a missing filter differently from null. */
export const TransactionHistoryParams = defineRecord(
  'TransactionHistoryParams',
  {
    page: f.int(),
    size: f.int(),
    service: f.enumOf(TransactionHistoryOrderTypeEnum, 'all'),
  },
  { omitAbsent: true },
);
export type TransactionHistoryParams = RecordOf<typeof TransactionHistoryParams>;
