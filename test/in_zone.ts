import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Runs format helper cases (see zone_probe.ts) in a child process in time zone `tz`. */
export function inZone(tz: string, cases: { op: string; args: unknown[] }[]): any[] {
  const root = path.resolve(__dirname, '..');
  const out = execFileSync(process.execPath, ['--import', 'tsx', 'test/zone_probe.ts', JSON.stringify(cases)], {
    cwd: root,
    env: { ...process.env, TZ: tz },
  });
  return JSON.parse(out.toString());
}
