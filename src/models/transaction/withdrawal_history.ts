import { defineEnum, type EnumMember } from '../core/enum';
import { defineRecord, f, type RecordOf } from '../core/record';

/** State of a withdrawal request. */
export const WithdrawalHistoryStatusEnum = defineEnum('WithdrawalHistoryStatusEnum', {
  unknown: 'unknown',
  waiting: 'waiting',
  approved: 'approved',
  declined: 'declined',
});
export type WithdrawalHistoryStatusEnum = EnumMember<typeof WithdrawalHistoryStatusEnum>;

export const WithdrawalHistoryStatusEnumExtension = {
  /** The member's own name; the withdrawal list picks its state icon by it. */
  name(status: WithdrawalHistoryStatusEnum): string {
    return status;
  },
};

/** One withdrawal request. */
export const WithdrawalHistoryItem = defineRecord(
  'WithdrawalHistoryItem',
  {
    id: f.int(),
    createdAt: f.date({ converters: true }),
    updatedAt: f.date({ converters: true }),
    amount: f.real(),
    status: f.enumOf(WithdrawalHistoryStatusEnum, 'unknown'),
  },
  { inEnvelopes: true },
);
export type WithdrawalHistoryItem = RecordOf<typeof WithdrawalHistoryItem>;

/** Body of a withdrawal request: the whole balance to the outlet's bank account. */
export const WithdrawalRequestDto = defineRecord('WithdrawalRequestDto', {
  amount: f.real(),
  bankAccountId: f.int(),
});
export type WithdrawalRequestDto = RecordOf<typeof WithdrawalRequestDto>;
