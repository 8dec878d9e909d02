// Stops the devservers that global_setup.js started.
function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

module.exports = async () => {
  const children = globalThis.__DEVSERVERS__ ?? [];
  await Promise.all(children.map(stop));
  delete globalThis.__DEVSERVERS__;
  delete process.env.DEVSERVER_URLS;
};
