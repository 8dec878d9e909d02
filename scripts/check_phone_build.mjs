// The phone builds that can be checked without the Android and iOS SDKs: the Hermes bundles of
// both platforms (a native-only import or a bad platform file breaks them) and `expo prebuild`
// of the native projects in a throwaway copy (a broken config plugin breaks it, and so does a
// warning it prints about the app's config). Exits non-zero when any of them fails.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { configWarnings } from './config_warnings.js';

const root = process.cwd();
const work = mkdtempSync(join(tmpdir(), 'morvex-phone-'));

/** `check(output)` names what is wrong with a run that exited 0, if anything. */
function run(name, cmd, args, cwd, check = () => undefined) {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const child = spawn(cmd, args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const fault = code === 0 ? check(out) : undefined;
      const ok = code === 0 && !fault;
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - t0) / 1000)} s)`);
      if (fault) console.log(fault);
      else if (!ok) console.log(out.split('\n').slice(-40).join('\n'));
      resolve(ok);
    });
  });
}

// A copy of the tracked files, so prebuild writes its android/ and ios/ folders outside the project.
const copy = join(work, 'app');
for (const file of execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean)) {
  mkdirSync(dirname(join(copy, file)), { recursive: true });
  cpSync(join(root, file), join(copy, file));
}
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));

try {
  const results = await Promise.all([
    run(
      'android bundle (Hermes)',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'android')],
      root,
    ),
    run('ios bundle (Hermes)', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', join(work, 'ios')], root),
    run('expo prebuild', 'npx', ['expo', 'prebuild', '--no-install'], copy, (out) => {
      const warnings = configWarnings(out);
      return warnings.length > 0 ? `warnings about the app's config:\n${warnings.join('\n')}` : undefined;
    }),
  ]);
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
