import type { TrackingPermission } from './tracking_permission';

export type { TrackingPermission, TrackingStatus } from './tracking_permission';

// Browsers have no tracking-transparency prompt.
export const trackingPermission: TrackingPermission = {
  os: 'web',
  status: async () => 'unavailable',
  request: async () => 'unavailable',
};
