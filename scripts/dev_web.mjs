// npm run web — runs the app in the browser against the local devserver: starts the devserver on
// 127.0.0.1 (DEVSERVER_PORT, default 8787), exports the dev-flavour web build pointed at it, and
// serves the build with the cross-origin isolation headers that the browser's SQLite needs.
// PORT (default 8080) chooses the page's port. Ctrl-C stops both.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startServer } from '../e2e/static-server.mjs';
import devserver from '../devserver/spawn.js';

const port = Number(process.env.PORT ?? 8080);
// The devserver's state is kept under .devserver/ (ignored), so a restart keeps the browser signed in.
const api = await devserver.startDevserverProcess({
  port: Number(process.env.DEVSERVER_PORT ?? 8787),
  stdio: 'inherit',
  stateFile: process.env.DEVSERVER_STATE_FILE ?? join(process.cwd(), '.devserver', 'state.jsonl'),
});
const stopAll = async () => {
  await devserver.stopDevserverProcess(api.child);
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_API_ORIGIN: api.url, CI: '1' },
  });
} catch (e) {
  await devserver.stopDevserverProcess(api.child);
  throw e;
}
const server = await startServer('dist', port);
console.log(`Morvex Merchant (dev) on http://127.0.0.1:${server.address().port}/ — API: ${api.url}`);
