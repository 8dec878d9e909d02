// Tests run in the Asia/Jakarta time zone unless a case sets another. The devserver runs as a
// child process per worker, each on a free port, for the whole run; test/devserver_env.js gives
// each worker its own under DEVSERVER_URL.
const { spawn } = require('node:child_process');
const path = require('node:path');

function startDevserver(root) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('devserver', 'main.ts')], {
      cwd: root,
      env: { ...process.env, DEVSERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`devserver did not start within 30 s: ${out}`));
    }, 30000);
    const onExit = (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code} before listening: ${out}`));
    };
    child.once('exit', onExit);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.resume();
      resolve({ child, url: match[1] });
    });
  });
}

module.exports = async (globalConfig) => {
  process.env.TZ = 'Asia/Jakarta';
  if (process.env.DEVSERVER_URL) return; // a devserver started by hand
  // One devserver per worker: a worker runs one test file at a time, so resets and journals of
  // test files running side by side never mix.
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const started = await Promise.all(Array.from({ length: count }, () => startDevserver(globalConfig.rootDir)));
  const children = started.map((s) => s.child);
  process.env.DEVSERVER_URLS = started.map((s) => s.url).join(',');
  globalThis.__DEVSERVERS__ = children;
  // Never leave them behind, also when Jest is interrupted.
  process.once('exit', () => children.forEach((c) => c.kill()));
};
