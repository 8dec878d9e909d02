import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import type { Outlet } from '../../models/outlet/outlet';
import type { TransactionBloc } from './transaction_bloc';
import {
  MINIMUM_UNKNOWN,
  minimumWithdrawalOf,
  withdrawalGate,
  type GateMessage,
  type WithdrawalGate,
} from './transaction_rules';

// Read fresh each time: the stream's error changes while the gate waits.
function outletFailure(appState: WithdrawalControlsDeps['appState']): ZeltoError | undefined {
  return appState.outletSelfDataOut.error;
}

export type WithdrawOffer = Extract<WithdrawalGate, { kind: 'withdraw' }>;

export interface WithdrawalControlsDeps {
  readonly appState: Pick<
    AppStateBloc,
    'refreshSelfOutletData' | 'loadMorvexConfig' | 'morvexConfigData' | 'outletSelfData' | 'outletSelfDataOut'
  >;
  readonly bloc: Pick<TransactionBloc, 'requestWithdrawal'>;
  readonly trackButton: (text: string, section: string) => void;
  readonly wrapWithLoading: <T>(action: () => Promise<T>) => Promise<T>;
  readonly showAlert: (message: string, options: { title?: string }) => Promise<void>;
  readonly openErrorSheet: (sheet: GateMessage) => void;
  /** Opens the withdrawal sheet; its confirm calls back with a way to close exactly that sheet. */
  readonly openWithdrawalSheet: (
    outlet: Outlet,
    offer: WithdrawOffer,
    onWithdraw: (closeSheet: () => void) => void,
  ) => void;
  readonly reloadHistory: () => void;
}

/** The withdrawal page's actions: the gate before the sheet, and the request behind it. */
export class WithdrawalControls {
  private gateRunning = false;
  private withdrawing = false;

  constructor(private readonly deps: WithdrawalControlsDeps) {}

  /** The page's "Cairkan" (or "Coba Lagi" after a failed outlet load). */
  async onBalanceButton(): Promise<void> {
    if (this.gateRunning) return;
    this.gateRunning = true;
    try {
      await this.runGate();
    } finally {
      this.gateRunning = false;
    }
  }

  private async runGate(): Promise<void> {
    const { appState } = this.deps;
    if (outletFailure(appState)) {
      await appState.loadMorvexConfig();
      void appState.refreshSelfOutletData(true);
      return;
    }
    await appState.loadMorvexConfig();
    const minimum = minimumWithdrawalOf(appState.morvexConfigData as Parameters<typeof minimumWithdrawalOf>[0]);
    if (appState.outletSelfData === undefined) return;
    if (minimum === undefined) {
      this.deps.openErrorSheet(MINIMUM_UNKNOWN);
      return;
    }
    this.deps.trackButton('Cairkan', 'Transactional');
    await this.deps.wrapWithLoading(() => appState.refreshSelfOutletData(true));
    // A failed refresh is shown as what it is, not as a missing bank account.
    const failure = outletFailure(appState);
    if (failure) {
      await this.deps.showAlert(failure.message, { title: 'Gagal memuat data outlet' });
      return;
    }
    const outlet = appState.outletSelfData as Outlet | undefined;
    const gate = withdrawalGate(outlet, minimum);
    if (gate.kind === 'refused') this.deps.openErrorSheet(gate.sheet);
    else this.deps.openWithdrawalSheet(outlet!, gate, (closeSheet) => void this.onWithdraw(gate, closeSheet));
  }

  /**
   * The sheet's "Cairkan": one request at a time. Whatever the answer, the balance and the history
   * are reloaded before the sheet closes, so a retry starts from what the server now holds.
   */
  async onWithdraw(offer: WithdrawOffer, closeSheet: () => void): Promise<void> {
    if (this.withdrawing) return;
    this.withdrawing = true;
    try {
      const { appState, bloc } = this.deps;
      const error: ZeltoError | undefined = await this.deps.wrapWithLoading(async () => {
        const failure = await bloc.requestWithdrawal(offer.amount, offer.bankAccountId);
        await appState.refreshSelfOutletData(true);
        return failure;
      });
      this.deps.reloadHistory();
      if (error) await this.deps.showAlert(error.message, { title: 'Gagal cairkan dana' });
      closeSheet();
    } finally {
      this.withdrawing = false;
    }
  }
}
