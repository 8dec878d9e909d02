/* global __dirname */
// Starts the devserver as a child process and resolves once it listens; used by the Jest global
// setup, the run command and the browser scenarios.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

/**
 * Without `stateFile` the child keeps its state in memory only, so test runs never share or keep it.
 * `cwd` (default `root`) is the folder the child runs in; its default state file would be under it.
 * @param {{ root?: string, cwd?: string, port?: number, stdio?: 'inherit' | 'ignore', stateFile?: string }} [options]
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, url: string, stop: () => Promise<void> }>}
 */
function startDevserverProcess(options = {}) {
  const root = options.root ?? path.join(__dirname, '..');
  return new Promise((resolve, reject) => {
    // tsx and main.ts by absolute path, so that the child can run in any folder.
    const tsx = pathToFileURL(require.resolve('tsx', { paths: [root] })).href;
    const child = spawn(process.execPath, ['--import', tsx, path.join(root, 'devserver', 'main.ts')], {
      cwd: options.cwd ?? root,
      env: { ...process.env, DEVSERVER_PORT: String(options.port ?? 0), DEVSERVER_STATE_FILE: options.stateFile ?? '' },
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
      if (options.stdio === 'inherit') process.stdout.write(chunk);
      if (child.listening) return;
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      child.listening = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve({ child, url: match[1], stop: () => stopDevserverProcess(child) });
    });
  });
}

/** Ends the child (SIGTERM, then SIGKILL after 3 s) and resolves once it is gone. */
function stopDevserverProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

module.exports = { startDevserverProcess, stopDevserverProcess };
