import { defineEnum, type EnumMember } from '../core/enum';

/** The merchant's verification state, shared by the session, the outlet and the merchant. */
export const VerificationStatusEnum = defineEnum('VerificationStatusEnum', {
  waiting: 'waiting',
  approved: 'approved',
  declined: 'declined',
});
export type VerificationStatusEnum = EnumMember<typeof VerificationStatusEnum>;
