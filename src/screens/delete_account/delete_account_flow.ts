import type { DeleteAccountError } from '../../models/auth/delete_account_error';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { DeleteAccountScreenBloc } from './delete_account_screen_bloc';

export interface DeleteAccountFlowDeps {
  readonly bloc: Pick<DeleteAccountScreenBloc, 'checkDeleteAccountEligibility' | 'requestOtp' | 'verifyOtp'>;
  readonly appState: { logout(): Promise<unknown>; setDeleteRequester(): Promise<void> };
  readonly wrapWithLoading: <T>(action: () => Promise<T>) => Promise<T>;
  readonly showAlert: (message: string, options: { title?: string }) => Promise<void>;
  /** "Konfirmasi hapus akun?": true for "Hapus Akun". */
  readonly confirmDeletion: () => Promise<boolean>;
  readonly openIneligible: (reasons: readonly DeleteAccountError[]) => void;
  readonly openVerification: () => void;
  readonly showSuccessDialog: () => Promise<void>;
  readonly popScreen: () => void;
  readonly returnToStart: () => void;
}

export type OtpOutcome = 'sent' | 'failed' | 'ineligible';

/** The deletion's steps after the terms: eligibility, confirmation, the code and the sign-out. */
export class DeleteAccountFlow {
  private busy = false;

  constructor(private readonly deps: DeleteAccountFlowDeps) {}

  /** "Lanjutkan". */
  async onContinue(): Promise<void> {
    await this.once(async () => {
      const answer = await this.deps.wrapWithLoading(() => this.deps.bloc.checkDeleteAccountEligibility());
      if (answer instanceof ZeltoError) {
        await this.deps.showAlert(answer.message, { title: 'Terjadi Kesalahan' });
        return;
      }
      if (answer.length > 0) {
        this.deps.openIneligible(answer);
        return;
      }
      if (await this.deps.confirmDeletion()) this.deps.openVerification();
      else this.deps.popScreen();
    });
  }

  /** Sends the code to `phone`; a resend only changes its alert title. */
  async requestOtp(phone: string, { isResend = false } = {}): Promise<OtpOutcome | undefined> {
    return this.once(async () => {
      const answer = await this.deps.wrapWithLoading(() => this.deps.bloc.requestOtp(phone));
      if (answer instanceof ZeltoError) {
        await this.deps.showAlert(answer.message, { title: isResend ? 'Gagal kirim ulang OTP' : 'Gagal kirim OTP' });
        return 'failed';
      }
      if (answer.length > 0) {
        this.deps.openIneligible(answer);
        return 'ineligible';
      }
      return 'sent';
    });
  }

  /** "Konfirmasi": the deletion itself. */
  async verifyOtp(phone: string, code: string): Promise<void> {
    await this.once(async () => {
      const answer = await this.deps.wrapWithLoading(() => this.deps.bloc.verifyOtp(phone, code));
      if (answer instanceof ZeltoError) {
        await this.deps.showAlert(answer.message, { title: 'Gagal verifikasi otp' });
        return;
      }
      if (answer.length > 0) {
        this.deps.openIneligible(answer);
        return;
      }
      void this.deps.appState.setDeleteRequester().catch(() => undefined);
      await this.deps.showSuccessDialog();
      // The account is gone: the app returns to its start whatever the sign-out answers.
      await this.deps.wrapWithLoading(() => this.deps.appState.logout().catch(() => undefined));
      this.deps.returnToStart();
    });
  }

  // One request of the deletion at a time: a second tap while one runs does nothing.
  private async once<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await action();
    } finally {
      this.busy = false;
    }
  }
}

/** The origin of the terms page, the only sender its channel accepts; nothing for a bad address. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A loaded page no taller than its view counts as read; an unreadable height never does. */
export function pageFits(pageHeight: number | undefined, viewHeight: number | undefined): boolean {
  if (pageHeight === undefined || !Number.isFinite(pageHeight) || pageHeight <= 0) return false;
  if (viewHeight === undefined || viewHeight <= 0) return false;
  return pageHeight <= Math.ceil(viewHeight);
}
