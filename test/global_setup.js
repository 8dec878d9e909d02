// Tests run in the Asia/Jakarta time zone unless a case sets another. The devserver runs as a
// child process per worker, each on a free port, for the whole run; test/devserver_env.js gives
// each worker its own under DEVSERVER_URL.
const { startDevserverProcess } = require('../devserver/spawn');

module.exports = async (globalConfig) => {
  process.env.TZ = 'Asia/Jakarta';
  if (process.env.DEVSERVER_URL) return; // a devserver started by hand
  // One devserver per worker: a worker runs one test file at a time, so resets and journals of
  // test files running side by side never mix.
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const started = await Promise.all(
    // From this checkout, not the rootDir: the mutation runs give Jest a rootDir elsewhere.
    Array.from({ length: count }, () => startDevserverProcess()),
  );
  const children = started.map((s) => s.child);
  process.env.DEVSERVER_URLS = started.map((s) => s.url).join(',');
  globalThis.__DEVSERVERS__ = children;
  // Never leave them behind, also when Jest is interrupted.
  process.once('exit', () => children.forEach((c) => c.kill()));
};
