// npm run devserver — the platform's APIs on 127.0.0.1. DEVSERVER_PORT chooses the port
// (default 8787; 0 picks a free one). The first line on stdout names the address. The state is
// kept in DEVSERVER_STATE_FILE (default .devserver/state.jsonl in the folder it runs in, ignored by
// git) so a restart keeps signed-in browsers signed in; set it empty to keep the state in memory
// only (the tests do).
import { join } from 'node:path';

import { startDevserver } from './core/server';

export const DEFAULT_STATE_FILE = join(process.cwd(), '.devserver', 'state.jsonl');

async function main(): Promise<void> {
  const text = process.env.DEVSERVER_PORT ?? '8787';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${text}"`);
  }
  const stateFile = process.env.DEVSERVER_STATE_FILE ?? DEFAULT_STATE_FILE;
  const server = await startDevserver({ port, stateFile: stateFile || undefined });
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
