// Failures that a test asks for: "POST /__dev/faults" with {method, api, path, status} makes the
// next matching request of a wrapped route answer that status with the platform's error body.
import { type FeatureAnswer, type FeatureRoute, fail, isMap, ok } from './feature_kit';

interface Fault {
  method: string;
  api: string;
  path: string;
  status: number;
  message: string;
}

const pending: Fault[] = [];

export function resetFaults(): void {
  pending.length = 0;
}

/** The routes with the fault check in front of each handler. */
export function withFaults(routes: FeatureRoute[]): FeatureRoute[] {
  return routes.map((route) => ({
    ...route,
    handle: (req): FeatureAnswer => {
      const i = pending.findIndex((f) => f.method === req.method && f.api === route.api && f.path === req.path);
      if (i < 0) return route.handle(req);
      const [fault] = pending.splice(i, 1);
      return fail(fault.status, fault.message);
    },
  }));
}

export const faultRoutes: FeatureRoute[] = [
  {
    method: 'POST',
    path: '/__dev/faults',
    api: 'root',
    auth: false,
    handle: (req) => {
      const b = req.body;
      if (
        !isMap(b) ||
        typeof b.method !== 'string' ||
        typeof b.api !== 'string' ||
        typeof b.path !== 'string' ||
        typeof b.status !== 'number'
      ) {
        return fail(400, 'expected {method, api, path, status, message?}');
      }
      pending.push({
        method: b.method.toUpperCase(),
        api: b.api,
        path: b.path,
        status: b.status,
        message: typeof b.message === 'string' ? b.message : 'Terjadi kesalahan',
      });
      return ok({ queued: pending.length });
    },
  },
];
