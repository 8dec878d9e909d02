import { BaseBloc } from '../../bloc/base_bloc';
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
export class SelfPickupStatusBloc extends BaseBloc {
  /** Null while a check runs. */
  readonly status = this.value<SelfPickupStatus | null>(null);

  constructor(private readonly outlets: Pick<OutletService, 'checkSelfPickupStatus'>) {
    super();
  }

  async check(): Promise<void> {
    this.broadcastEvent(this.status, null);
    try {
      const answer = await this.outlets.checkSelfPickupStatus();
      this.broadcastEvent(this.status, { isActive: answer.isActive ?? false });
    } catch (e) {
      logError('error load self pickup', e);
      this.broadcastEvent(this.status, { isActive: false, error: ZeltoError.from(e) });
    }
  }
}
