import type { MorvexConfig } from '../../models/config/morvex_config';

export interface MorvexConfigService {
  /** The platform's limits and fees. */
  getMorvexConfig(): Promise<(MorvexConfig | undefined)[] | undefined>;
}
