// Gives this Jest worker its own devserver (started by global_setup.js) as DEVSERVER_URL.
const urls = (process.env.DEVSERVER_URLS ?? '').split(',').filter(Boolean);
if (urls.length > 0) {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  process.env.DEVSERVER_URL = urls[(worker - 1) % urls.length];
}
