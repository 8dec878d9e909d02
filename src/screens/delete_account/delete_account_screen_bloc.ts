import { BaseBloc } from '../../bloc/base_bloc';
import type { DeleteAccountError } from '../../models/auth/delete_account_error';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { AuthService } from '../../services/auth/auth_service';
import { logError } from '../../utils/logger';

/** The deletion screens' requests: eligibility, the code and its verification. */
export class DeleteAccountScreenBloc extends BaseBloc {
  constructor(private readonly auth: AuthService) {
    super();
  }

  /** The server's reasons why the account may not go; an empty list means it may. */
  async checkDeleteAccountEligibility(): Promise<DeleteAccountError[] | ZeltoError> {
    try {
      return await this.auth.checkDeleteAccountEligible();
    } catch (e) {
      logError('check delete eligible', e);
      return new ZeltoError(String(e));
    }
  }

  async requestOtp(phone: string): Promise<DeleteAccountError[] | ZeltoError> {
    try {
      return await this.auth.deleteAccountRequestOtp(phone);
    } catch (e) {
      return new ZeltoError(String(e));
    }
  }

  async verifyOtp(phone: string, pin: string): Promise<DeleteAccountError[] | ZeltoError> {
    try {
      return await this.auth.deleteAccountVerifyOtp(phone, pin);
    } catch (e) {
      return new ZeltoError(String(e));
    }
  }
}
