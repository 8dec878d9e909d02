// Answers that a test asks for: "POST /__dev/faults" with {method, api, path, status} makes the
// next matching request of any route answer that status with the platform's error body, or with
// `body` when one is given (an odd but successful answer), or with a broken exchange (`raw`): a
// truncated JSON body, a dropped connection, an HTML page, a redirect, headers that come late, or
// a JSON content type with no body at all; `slow-body` sends the headers at once and the body later;
// `stall` sends the headers and half the body, then nothing until the client gives up.
// The server asks `takeFault` after the token check, before the route's handler.
import { type FeatureAnswer, type FeatureRoute, fail, isMap, ok } from './feature_kit';

export const RAW_FAULTS = [
  'truncated',
  'drop',
  'html',
  'redirect',
  'slow-headers',
  'slow-body',
  'stall',
  'empty',
] as const;
export type RawFault = (typeof RAW_FAULTS)[number];

/** A fault answer; `raw` ones are written by the server itself. */
export interface FaultAnswer extends FeatureAnswer {
  raw?: RawFault;
  /** For "slow-headers": how long before the headers go out. */
  delayMs?: number;
}

interface Fault {
  method: string;
  api: string;
  path: string;
  status: number;
  message: string;
  body?: { value: unknown };
  raw?: RawFault;
  delayMs?: number;
}

const pending: Fault[] = [];

export function resetFaults(): void {
  pending.length = 0;
}

/** The queued answer for this request, taken off the queue; undefined when none matches. */
export function takeFault(method: string, api: FeatureRoute['api'], path: string): FaultAnswer | undefined {
  const i = pending.findIndex((f) => f.method === method && f.api === api && f.path === path);
  if (i < 0) return undefined;
  const [fault] = pending.splice(i, 1);
  const answer: FaultAnswer = fault.body
    ? { status: fault.status, body: fault.body.value }
    : fail(fault.status, fault.message);
  return fault.raw ? { ...answer, raw: fault.raw, delayMs: fault.delayMs } : answer;
}

function isHttpStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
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
        !isHttpStatus(b.status) ||
        ('raw' in b && !RAW_FAULTS.includes(b.raw as RawFault)) ||
        ('delayMs' in b && !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= 120000))
      ) {
        return fail(
          400,
          `expected {method, api, path, status (100-599), message?, body?, raw? (${RAW_FAULTS.join(', ')}), delayMs?}`,
        );
      }
      pending.push({
        method: b.method.toUpperCase(),
        api: b.api,
        path: b.path,
        status: b.status,
        message: typeof b.message === 'string' ? b.message : 'Terjadi kesalahan',
        body: 'body' in b ? { value: b.body } : undefined,
        raw: b.raw as RawFault | undefined,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      });
      return ok({ queued: pending.length });
    },
  },
];
