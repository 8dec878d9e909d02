// Development-only clock: "GET /__dev/clock" tells the devserver's time, "POST /__dev/clock"
// with {offset_ms} runs it that far ahead of the machine's (0 puts it back; a reset does too).
import { clockOffset, devNow, setClockOffset } from '../core/clock';
import { type FeatureRoute, fail, isMap, ok } from './feature_kit';

const DEV_CLOCK_PATH = '/__dev/clock';
const MAX_OFFSET_MS = 366 * 24 * 60 * 60_000;

export function resetDevClock(): void {
  setClockOffset(0);
}

const now = () => ok({ now: new Date(devNow()).toISOString(), offset_ms: clockOffset() });

export const devClockRoutes: FeatureRoute[] = [
  { method: 'GET', path: DEV_CLOCK_PATH, api: 'root', auth: false, handle: now },
  {
    method: 'POST',
    path: DEV_CLOCK_PATH,
    api: 'root',
    auth: false,
    handle: (req) => {
      const offset = isMap(req.body) ? req.body.offset_ms : undefined;
      if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > MAX_OFFSET_MS) {
        return fail(422, 'offset_ms harus bilangan bulat milidetik, paling jauh satu tahun');
      }
      setClockOffset(offset);
      return now();
    },
  },
];
