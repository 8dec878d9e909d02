import { defineRecord, f, type RecordOf } from '../core/record';
import { VerificationStatusEnum } from './verification_status_enum';

/** The signed-in merchant: the bearer token and the verification state. */
export const AuthenticationSession = defineRecord('AuthenticationSession', {
  // Masked in the text form so a logged session never shows the token.
  accessToken: f.text({ mask: true }),
  status: f.enumOf(VerificationStatusEnum, 'waiting'),
});
export type AuthenticationSession = RecordOf<typeof AuthenticationSession>;
