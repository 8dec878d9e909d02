import { ValueSubject } from '../../bloc/bloc_subject';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { OutletService } from '../../services/outlet/outlet_service';
import { logError } from '../../utils/logger';

export const ServiceMethodStateEnum = defineEnum('ServiceMethodStateEnum', {
  loading: null,
  active: null,
  inactive: null,
  error: null,
});
export type ServiceMethodStateEnum = EnumMember<typeof ServiceMethodStateEnum>;

/** The self-pickup check's outcome; `error` is absent after a successful check. */
export interface SelfPickupStatus {
  readonly isActive: boolean;
  readonly error?: ZeltoError;
}

/** The state a status shows; no status means the check is running. */
export function selfPickupState(status: SelfPickupStatus | undefined): ServiceMethodStateEnum {
  if (status?.isActive === true) return 'active';
  if (status?.error) return 'error';
  return status ? 'inactive' : 'loading';
}

/** The service-method screen's one check: whether buyers may pick their orders up. */
export class SelfPickupStatusBloc {
  /** Null while a check runs. */
  readonly status = new ValueSubject<SelfPickupStatus | null>(null);

  constructor(private readonly outlets: Pick<OutletService, 'checkSelfPickupStatus'>) {}

  async check(): Promise<void> {
    this.status.add(null);
    try {
      const answer = await this.outlets.checkSelfPickupStatus();
      this.status.add({ isActive: answer.isActive ?? false });
    } catch (e) {
      logError('error load self pickup', e);
      this.status.add({ isActive: false, error: ZeltoError.from(e) });
    }
  }

  dispose(): void {
    this.status.close();
  }
}
