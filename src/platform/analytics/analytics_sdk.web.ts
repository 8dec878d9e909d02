import { logDebug } from '../../utils/logger';
import type { AnalyticsSdk } from './analytics_sdk';

export type { AnalyticsSdk } from './analytics_sdk';

// The browser build reports to the debug log only.
export function createAnalyticsSdk(): AnalyticsSdk {
  return {
    setUserId: async (id) => logDebug(`analytics user ${String(id)}`),
    logScreenView: async (name) => logDebug(`analytics screen ${name}`),
    logEvent: async (name, params) => logDebug(`analytics event ${name} ${JSON.stringify(params)}`),
  };
}
