import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { AuthService } from '../../services/auth/auth_service';

/** Checks a one-time code or asks for a new one, in the login or the phone-verification variant. */
export class VerifyOtpWidgetBloc extends BaseBloc {
  private readonly errorSubject = this.value<string | undefined>();

  constructor(
    readonly isLogin: boolean,
    private readonly authService: AuthService,
  ) {
    super();
  }

  get verificationErrorMessageOut() {
    return this.errorSubject;
  }

  get verificationErrorMessage(): string | undefined {
    return this.errorSubject.value;
  }

  verifyVerificationCode(phone: string, code: string): Promise<ZeltoError | undefined> {
    return this.run(() =>
      this.isLogin
        ? this.authService.loginVerifyOtp(phone, code).then(() => undefined)
        : this.authService.verifyPhoneOtp(phone, code),
    );
  }

  resendVerificationCode(phone: string): Promise<ZeltoError | undefined> {
    return this.run(() =>
      this.isLogin ? this.authService.loginRequestOtp(phone) : this.authService.requestPhoneOtp(phone),
    );
  }

  private async run(call: () => Promise<void>): Promise<ZeltoError | undefined> {
    this.broadcastEvent(this.errorSubject, undefined);
    try {
      await call();
      return undefined;
    } catch (error) {
      this.broadcastEvent(this.errorSubject, String(error));
      // Only marks the failure: the text is already on the error stream.
      return new ZeltoError('');
    }
  }
}
