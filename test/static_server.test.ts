/** @jest-environment node */
// The browser scenarios' file server (e2e/static-server.mjs) serves its folder and nothing beside it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let dir: string;
let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'morvex-static-'));
  mkdirSync(join(dir, 'dist'));
  mkdirSync(join(dir, 'dist-private'));
  writeFileSync(join(dir, 'dist', 'index.html'), 'the page');
  writeFileSync(join(dir, 'dist', 'app.js'), 'the script');
  writeFileSync(join(dir, 'dist-private', 'secret.txt'), 'the secret');
  writeFileSync(join(dir, 'secret.txt'), 'the secret');
  server = spawn(process.execPath, [join(__dirname, '..', 'e2e', 'static-server.mjs'), join(dir, 'dist'), '0']);
  origin = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const m = /http:\/\/[\d.:]+/.exec(chunk.toString());
      if (m) resolve(m[0]);
    });
    server.once('exit', (code) => reject(new Error(`static server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** The path goes out exactly as written: the client would otherwise resolve the dots itself. */
function get(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}/`, { path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([
  '/..%2fdist-private%2fsecret.txt',
  '/..%2f..%2fdist-private%2fsecret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/../dist-private/secret.txt',
  '/..%5cdist-private%5csecret.txt',
])('%s does not leave the folder', async (path) => {
  const answer = await get(path);
  expect(answer.text).not.toContain('the secret');
});

test.each([
  ['/app.js', 200, 'the script'],
  ['/orders/42', 200, 'the page'],
  ['/%E0%A4%A', 400, ''],
])('%s answers %i', async (path, status, text) => {
  expect(await get(path)).toEqual({ status, text });
  // A bad address leaves the server running.
  expect((await get('/app.js')).status).toBe(200);
});
