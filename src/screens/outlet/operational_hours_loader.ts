import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { OutletOperationalHour } from '../../models/outlet/outlet_operational_hour';
import type { OutletService } from '../../services/outlet/outlet_service';
import { logError } from '../../utils/logger';

/** How long the list shows its placeholders before each load. */
export const HOURS_LOAD_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The week's opening hours of the list screen: absent while loading, a ZeltoError when it failed. */
export class OperationalHoursLoader extends BaseBloc {
  readonly hours = this.value<readonly (OutletOperationalHour | undefined)[] | undefined>();
  private disposed = false;

  constructor(
    private readonly outlets: Pick<OutletService, 'getOutletOperationalHours'>,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    super();
  }

  get isShown(): boolean {
    return !this.disposed;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    this.broadcastEvent(this.hours, undefined);
    await this.delay(HOURS_LOAD_WAIT_MS);
    // The screen may have gone during the wait: nothing is asked for it then.
    if (this.disposed) return;
    try {
      this.broadcastEvent(this.hours, await this.outlets.getOutletOperationalHours());
    } catch (e) {
      logError('Load Operational Hour', e);
      this.broadcastError(this.hours, ZeltoError.from(e));
    }
  }

  /** Shows a saved week at once. */
  show(week: readonly (OutletOperationalHour | undefined)[]): void {
    this.broadcastEvent(this.hours, week);
  }

  protected override onDispose(): void {
    this.disposed = true;
  }
}
