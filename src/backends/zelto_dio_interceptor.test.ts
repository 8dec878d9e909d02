/** @jest-environment node */
// Kept in a file of its own: the request count is process-wide, so only a fresh module registry
// shows the first number of a run.
import { CapturedLog, restoreLog, startPipeline } from '../../test/backends/pipeline_fixture';

it('tags the first request of a run [0] and counts on from there', async () => {
  const log = new CapturedLog();
  log.install();
  const { server, factory } = await startPipeline();
  try {
    server.json('GET /api/zod/v1/ping', {});
    await factory.createDioClient().get('/ping');
    await factory.createDioClient().get('/ping');
    const tags = log.entries.map((e) => String(e.message).match(/^(\[\d+\]) > GET/)?.[1]).filter(Boolean);
    expect(tags).toEqual(['[0]', '[1]']);
  } finally {
    await factory.close();
    await server.stop();
    restoreLog();
  }
});
