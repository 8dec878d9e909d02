// Runs date cases in another time zone. A Jest worker cannot change its own zone (process.env is
// sandboxed), so zone-dependent cases run here in a child Node process started with TZ set.
import { DateTime } from '../src/models/core/date_time';
import * as formats from '../src/models/core/date_format';

const cases = JSON.parse(process.argv[2]) as { op: string; args: unknown[] }[];
const revive = (a: unknown) =>
  typeof a === 'object' && a !== null && 'local' in a
    ? DateTime.local(...((a as { local: number[] }).local as [number]))
    : a;
const out = cases.map(({ op, args }) => {
  try {
    if (op === 'record') {
      // args: module path from the repo root, the exported record name, the JSON to read.
      const [file, name, json] = args as [string, string, unknown];
      const def = require(`../${file}`)[name] as { fromJson(j: unknown): { toJson(): unknown } };
      const r = def.fromJson(json);
      return { text: String(r), json: r.toJson() };
    }
    if (op === 'call') {
      // args: module path from the repo root, the exported function, an ISO 8601 date text.
      const [file, name, text] = args as [string, string, string];
      const fn = require(`../${file}`)[name] as (d: DateTime) => unknown;
      return { value: fn(DateTime.parse(text)) };
    }
    if (op === 'roundTrip') {
      const d = formats.deserializeDate(args[0] as string)!;
      return { isUtc: d.isUtc, local: formats.formatDate(d, 'yyyy-MM-dd HH:mm'), back: formats.serializeDate(d) };
    }
    const fn = (formats as unknown as Record<string, (...a: unknown[]) => unknown>)[op];
    return { value: fn(...args.map(revive)) };
  } catch (e) {
    return { error: String(e) };
  }
});
process.stdout.write(JSON.stringify(out));
