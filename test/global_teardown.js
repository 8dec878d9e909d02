// Stops the devservers that global_setup.js started.
const { stopDevserverProcess } = require('../devserver/spawn');

module.exports = async () => {
  await Promise.all((globalThis.__DEVSERVERS__ ?? []).map(stopDevserverProcess));
  delete globalThis.__DEVSERVERS__;
  delete process.env.DEVSERVER_URLS;
};
