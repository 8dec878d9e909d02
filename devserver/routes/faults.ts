// Answers that a test asks for: "POST /__dev/faults" with {method, api, path, status} makes the
// next matching request of any route answer that status with the platform's error body, or with
// `body` when one is given (an odd but successful answer). The server asks `takeFault` after the
// token check, before the route's handler.
import { type FeatureAnswer, type FeatureRoute, fail, isMap, ok } from './feature_kit';

interface Fault {
  method: string;
  api: string;
  path: string;
  status: number;
  message: string;
  body?: { value: unknown };
}

const pending: Fault[] = [];

export function resetFaults(): void {
  pending.length = 0;
}

/** The queued answer for this request, taken off the queue; undefined when none matches. */
export function takeFault(method: string, api: FeatureRoute['api'], path: string): FeatureAnswer | undefined {
  const i = pending.findIndex((f) => f.method === method && f.api === api && f.path === path);
  if (i < 0) return undefined;
  const [fault] = pending.splice(i, 1);
  return fault.body ? { status: fault.status, body: fault.body.value } : fail(fault.status, fault.message);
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
        return fail(400, 'expected {method, api, path, status, message?, body?}');
      }
      pending.push({
        method: b.method.toUpperCase(),
        api: b.api,
        path: b.path,
        status: b.status,
        message: typeof b.message === 'string' ? b.message : 'Terjadi kesalahan',
        body: 'body' in b ? { value: b.body } : undefined,
      });
      return ok({ queued: pending.length });
    },
  },
];
