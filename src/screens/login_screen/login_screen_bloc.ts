import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { AuthService } from '../../services/auth/auth_service';
import { logError } from '../../utils/logger';
import { loginAuthService } from './login_auth_service';

/** The phone number typed on the login screen and the code request for it. */
export class LoginScreenBloc extends BaseBloc {
  /** "62" and the typed digits while they form a valid number; absent otherwise. */
  readonly phoneOut = this.value<string | undefined>();
  /** The text of the last failed code request. */
  readonly verificationRequestErrorOut = this.value<string>();

  constructor(private readonly authService: AuthService = loginAuthService()) {
    super();
  }

  get phone(): string | undefined {
    return this.phoneOut.value;
  }

  updatePhone(phone: string | undefined): void {
    this.broadcastEvent(this.phoneOut, phone);
  }

  async requestVerificationCode(): Promise<ZeltoError | undefined> {
    try {
      await this.authService.loginRequestOtp(this.phone ?? '');
      return undefined;
    } catch (e) {
      logError('Request Verify Login', e);
      const error = ZeltoError.from(e);
      this.broadcastEvent(this.verificationRequestErrorOut, error.message);
      return error;
    }
  }
}
