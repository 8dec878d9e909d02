// The one test command: typecheck, lint, Jest and the browser scenarios. Every step runs even when
// an earlier one fails; the last line totals the tests of both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [];
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  steps.push({ name, ok, ms: Date.now() - t0 });
  return ok;
}

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npm', ['run', 'lint']);
run('phone build', 'node', ['scripts/check_phone_build.mjs']);
// The installed versions against the map the installed expo ships (EXPO_OFFLINE: the same answer on
// every machine, asking no server); CI=1 so that a mismatch fails instead of offering a fix.
run('dependency versions', 'npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1', CI: '1' });

mkdirSync('e2e/artifacts', { recursive: true });
const jestOut = 'e2e/artifacts/jest.json';
rmSync(jestOut, { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], { TZ: 'Asia/Jakarta' });
let jestPassed = 0;
let jestFailed = 0;
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  jestPassed = j.numPassedTests;
  jestFailed = j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
} else jestFailed = 1;

const e2eOut = 'e2e/artifacts/summary.json';
rmSync(e2eOut, { force: true });
run('browser scenarios', 'node', ['e2e/run.mjs']);
let e2ePassed = 0;
let e2eFailed = 0;
let e2eFailures = [];
if (existsSync(e2eOut))
  ({ passed: e2ePassed, failed: e2eFailed, failures: e2eFailures = [] } = JSON.parse(readFileSync(e2eOut, 'utf8')));
else e2eFailed = 1;

console.log('\n=== summary');
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${Math.round(s.ms / 1000)} s)`);
// Named again here, since a CI log may keep only its tail.
for (const f of e2eFailures) console.log(f);
console.log(`jest: ${jestPassed} passed, ${jestFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`);
const allOk = steps.every((s) => s.ok);
// typecheck, lint, the phone build and the dependency versions count as one failure each when they fail.
const checks = ['typecheck', 'lint', 'phone build', 'dependency versions'];
const otherFailures = steps.filter((s) => !s.ok && checks.includes(s.name)).length;
console.log(`${jestPassed + e2ePassed} passed, ${jestFailed + e2eFailed + otherFailures} failed`);
process.exitCode = allOk ? 0 : 1;
