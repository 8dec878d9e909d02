// Runs the app in the browser: exports the dev-flavour web build and serves it on 127.0.0.1
// with the cross-origin isolation headers that the browser's SQLite needs.
// PORT (default 8080) chooses the page's port.
import { execFileSync } from 'node:child_process';
import { startServer } from '../e2e/static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_FLAVOR: 'dev', CI: '1' },
});
const server = await startServer('dist', port);
console.log(`Morvex Merchant (dev) on http://127.0.0.1:${server.address().port}/`);
