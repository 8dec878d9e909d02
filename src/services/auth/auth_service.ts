import type { AuthenticationSession } from '../../models/auth/authentication_session';
import type { DeleteAccountError } from '../../models/auth/delete_account_error';
import type { VerificationStatusEnum } from '../../models/auth/verification_status_enum';
import type { RegisterRestaurantDto } from '../../models/registration/register_dto';

/** Sign-in with phone and one-time code, the stored session, and the account-deletion exchange. */
export interface AuthService {
  /** The stored session, read again on every call; absent when signed out. */
  currentSession(): Promise<AuthenticationSession | undefined>;
  requestPhoneOtp(phone: string): Promise<void>;
  verifyPhoneOtp(phone: string, pin: string): Promise<void>;
  register(dto?: RegisterRestaurantDto): Promise<AuthenticationSession>;
  loginRequestOtp(phone: string): Promise<void>;
  loginVerifyOtp(phone: string, pin: string): Promise<AuthenticationSession>;
  /** Clears the stored session; completes once the clearing is written. */
  logout(): Promise<void>;
  /** Stores the session with a new status; does nothing when signed out. */
  updateVerificationStatus(status?: VerificationStatusEnum): Promise<void>;
  checkDeleteAccountEligible(): Promise<DeleteAccountError[]>;
  deleteAccountRequestOtp(value: string): Promise<DeleteAccountError[]>;
  deleteAccountVerifyOtp(value: string, pin: string): Promise<DeleteAccountError[]>;
  /** "is_deleted" of the answer; answered from the response cache for an hour. */
  checkAccountDeletedStatus(): Promise<boolean | undefined>;
}
