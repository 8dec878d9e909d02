// The devserver: both REST APIs of the platform on 127.0.0.1, bearer tokens, CORS, a request
// journal and the development-only paths under "/__dev".
import {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FeatureAnswer, FeatureRequest, FeatureRoute } from '../routes/feature_kit';
import { accountOf, accountStore } from './accounts';
import {
  type JournalEntry,
  JOURNAL_MAX_DEPTH,
  clearJournal,
  depthAtMost,
  journal,
  queryObject,
  recordEntry,
} from './journal';
import { type RouteTable, findRoute, loadRouteTable } from './route_table';
import { type StateLine, StateFile, keepsState } from './state_file';
import { DEV_PUSH_STREAM_PATH, openPushStream } from '../routes/dev_push';
import { type FaultAnswer, takeFault } from '../routes/faults';

export const DEV_PREFIX = '/__dev';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface Devserver {
  readonly url: string;
  readonly port: number;
  reset(): void;
  close(): Promise<void>;
}

export interface DevserverOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Routes instead of the ones in devserver/routes/ (tests of the server itself). */
  table?: RouteTable;
  /** Keeps the state in this file across restarts; without it the state lives in memory only. */
  stateFile?: string;
}

function errorBody(message: string, userMessage = message): Record<string, string> {
  return { user_message: userMessage, message };
}

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Browsers send the calling page's origin. The journal holds bearer tokens and "/__dev/accounts"
 * the sign-in code, so only pages served from this machine may call; other callers send none.
 */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.host);
  } catch {
    return false;
  }
}

/**
 * The Host a request names. A page on another site can point its own name at 127.0.0.1 (DNS
 * rebinding) and then call here as its own origin: only this machine's names are answered.
 */
/** The host the seeded pictures name; nothing answers there, so this server draws them itself. */
export const SEED_PICTURE_HOST = 'https://cdn.example.test/';

/** Seeded picture addresses point at this server's drawn pictures, as the request reached it. */
function servedPictures(json: string, host: string | undefined): string {
  return host && json.includes(SEED_PICTURE_HOST)
    ? json.replaceAll(SEED_PICTURE_HOST, `http://${host}/seed-pictures/`)
    : json;
}

export function isAllowedHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    ...CORS_HEADERS,
    // The browser build runs on another port of 127.0.0.1; no cookies are used.
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? 'authorization, content-type, user-agent',
    vary: 'Origin',
  };
}

/** The body, or undefined when it is larger than the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Keep reading so the client gets the 413 answer instead of a reset connection.
      if (size <= MAX_BODY_BYTES) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The first half of the fault's JSON body (a list of one dish when it names none). */
function halfBody(fault: FaultAnswer): string {
  const text = JSON.stringify(fault.body ?? { data: [{ id: 1, name: 'Nasi goreng' }] });
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}

/** Writes a broken or odd exchange that a test asked for. */
async function writeRawFault(res: ServerResponse, fault: FaultAnswer, cors: Record<string, string>): Promise<void> {
  const json = { ...cors, 'content-type': 'application/json; charset=utf-8' };
  switch (fault.raw) {
    case 'truncated':
      res.writeHead(fault.status ?? 200, json);
      res.end(halfBody(fault));
      return;
    case 'drop':
      res.socket?.destroy();
      return;
    case 'html':
      res.writeHead(fault.status ?? 200, { ...cors, 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>Gateway</h1></body></html>');
      return;
    case 'redirect':
      res.writeHead(fault.status && fault.status >= 300 && fault.status < 400 ? fault.status : 302, {
        ...cors,
        location: '/login',
      });
      res.end();
      return;
    case 'slow-body':
      res.writeHead(fault.status ?? 200, json);
      res.flushHeaders();
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 11000));
      if (!res.destroyed) res.end(JSON.stringify(fault.body ?? null));
      return;
    case 'stall':
      res.writeHead(fault.status ?? 200, json);
      // The rest never comes: the exchange ends when the client closes it.
      res.write(halfBody(fault));
      return;
    case 'empty':
      res.writeHead(fault.status ?? 200, json);
      res.end();
      return;
    case 'slow-headers':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 11000));
      if (res.destroyed) return;
      res.writeHead(fault.status ?? 200, json);
      res.end(JSON.stringify(fault.body ?? null));
      return;
    default:
      return;
  }
}

function decodeBody(raw: Buffer, contentType: string | undefined): { ok: true; body: unknown } | { ok: false } {
  if (raw.length === 0) return { ok: true, body: null };
  const text = raw.toString('utf8');
  if (/json/i.test(contentType ?? '')) {
    try {
      return { ok: true, body: JSON.parse(text) };
    } catch {
      return { ok: false };
    }
  }
  if (/^multipart\//i.test(contentType ?? '')) return { ok: true, body: null };
  return { ok: true, body: text };
}

export class DevserverApp {
  constructor(
    private readonly table: RouteTable,
    private readonly stateFile?: StateFile,
  ) {
    accountStore.onTokenIssued = stateFile ? (token, outletId) => stateFile.append({ token, outletId }) : undefined;
  }

  private resetMemory(): void {
    accountStore.reset();
    for (const reset of this.table.resets) reset();
    clearJournal();
  }

  /** Seed state back; the state file starts empty. */
  reset(): void {
    this.resetMemory();
    this.stateFile?.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const send = (status: number, body: unknown, headers: Record<string, string> = {}): number => {
      // A Buffer (a picture) goes out as it is, with the content type its route gives.
      const binary = Buffer.isBuffer(body);
      const text = body === undefined ? '' : binary ? body : servedPictures(JSON.stringify(body), req.headers.host);
      res.writeHead(status, {
        ...cors,
        ...(body === undefined || binary ? {} : { 'content-type': 'application/json; charset=utf-8' }),
        ...headers,
      });
      res.end(text);
      return status;
    };

    if (!isAllowedOrigin(req.headers.origin) || !isAllowedHost(req.headers.host)) {
      res.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(errorBody('Origin not allowed', 'Permintaan tidak valid')));
      return;
    }

    if (method === 'OPTIONS') {
      send(204, undefined);
      return;
    }

    if (method === 'GET' && url.pathname === DEV_PUSH_STREAM_PATH) {
      openPushStream(req, res, cors);
      return;
    }

    const raw = await readBody(req);
    if (raw === undefined) {
      send(413, errorBody('Request body too large', 'Permintaan terlalu besar'), { connection: 'close' });
      return;
    }
    const contentType = req.headers['content-type'];
    const decoded = decodeBody(raw, contentType);
    const devPath = url.pathname === DEV_PREFIX || url.pathname.startsWith(`${DEV_PREFIX}/`);

    const entry: JournalEntry | undefined = devPath
      ? undefined
      : {
          method,
          path: url.pathname,
          query: queryObject(url.searchParams),
          body: decoded.ok && depthAtMost(decoded.body, JOURNAL_MAX_DEPTH) ? decoded.body : raw.toString('utf8'),
          headers: { ...req.headers },
          status: 0,
          at: Date.now(),
        };
    if (entry) recordEntry(entry);
    const answer = (status: number, body: unknown, headers?: Record<string, string>) => {
      const sent = send(status, body, headers);
      if (entry) entry.status = sent;
    };

    if (devPath && this.devRoute(method, url.pathname, answer)) return;
    const result = await this.dispatch(method, url, req.headers, raw, decoded);
    if ('raw' in result) {
      if (entry) entry.status = result.raw.status ?? 0;
      await writeRawFault(res, result.raw, cors);
      return;
    }
    answer(result.status, result.body, result.headers);
    if (this.stateFile && keepsState(method, url.pathname, result.status)) {
      this.stateFile.append({
        request: {
          method,
          url: `${url.pathname}${url.search}`,
          authorization: req.headers.authorization,
          contentType,
          body: raw.toString('base64'),
        },
      });
    }
  }

  /** Finds the route, checks the token and any queued fault, and runs the handler. */
  private async dispatch(
    method: string,
    url: URL,
    headers: IncomingHttpHeaders,
    raw: Buffer,
    decoded: ReturnType<typeof decodeBody>,
  ): Promise<{ status: number; body: unknown; headers?: Record<string, string> } | { raw: FaultAnswer }> {
    if (!decoded.ok) return { status: 400, body: errorBody('Body is not valid JSON', 'Permintaan tidak valid') };
    const { match, otherMethod } = findRoute(this.table.routes, method, url.pathname);
    if (!match) {
      return otherMethod
        ? { status: 405, body: errorBody(`${method} not allowed on ${url.pathname}`, 'Permintaan tidak valid') }
        : { status: 404, body: errorBody(`No route for ${method} ${url.pathname}`, 'Tidak ditemukan') };
    }
    const request: FeatureRequest = {
      method,
      path: match.path,
      params: match.params,
      query: url.searchParams,
      body: decoded.body,
      rawBody: raw,
      headers,
    };
    if (match.route.auth && !accountOf(request)) {
      return { status: 401, body: errorBody('Unauthenticated.', 'Sesi berakhir, silakan masuk kembali') };
    }
    const fault = takeFault(method, match.route.api, match.path);
    if (fault?.raw) return { raw: fault };
    if (fault) return { status: fault.status ?? 200, body: fault.body };
    let result: FeatureAnswer;
    try {
      result = await (match.route.handle as (r: FeatureRequest) => FeatureAnswer | Promise<FeatureAnswer>)(request);
    } catch (e) {
      return {
        status: 500,
        body: errorBody(`Handler failed: ${e instanceof Error ? e.message : String(e)}`, 'Terjadi kesalahan'),
      };
    }
    return { status: result.status ?? 200, body: result.body, headers: result.headers };
  }

  /** Seed state back, then the kept requests and tokens of the state file over it, unjournaled. */
  async restore(): Promise<void> {
    this.resetMemory();
    if (!this.stateFile) return;
    // The replayed sign-ins issue tokens of their own; only the kept ones are handed out.
    const onTokenIssued = accountStore.onTokenIssued;
    accountStore.onTokenIssued = undefined;
    try {
      await this.replay(this.stateFile.read());
    } finally {
      accountStore.onTokenIssued = onTokenIssued;
    }
  }

  private async replay(lines: StateLine[]): Promise<void> {
    for (const line of lines) {
      if ('token' in line) {
        accountStore.restoreToken(line.token, line.outletId);
        continue;
      }
      const { method, url, authorization, contentType, body } = line.request;
      const raw = Buffer.from(body, 'base64');
      const headers: IncomingHttpHeaders = { authorization, 'content-type': contentType };
      await this.dispatch(method, new URL(url, 'http://127.0.0.1'), headers, raw, decodeBody(raw, contentType));
    }
  }

  /** The development-only paths; false when the path is not one of them. */
  private devRoute(method: string, path: string, answer: (status: number, body: unknown) => void): boolean {
    const key = `${method} ${path.slice(DEV_PREFIX.length)}`;
    switch (key) {
      case 'GET /journal':
        answer(200, journal);
        return true;
      case 'DELETE /journal':
        clearJournal();
        answer(200, { cleared: true });
        return true;
      case 'POST /reset':
        this.reset();
        answer(200, { reset: true });
        return true;
      case 'GET /accounts':
        answer(200, { otp: accountStore.otp, accounts: accountStore.accounts });
        return true;
      case 'GET /health':
        answer(200, { ok: true });
        return true;
      default:
        return false;
    }
  }
}

export async function startDevserver(options: DevserverOptions = {}): Promise<Devserver> {
  const table = options.table ?? (await loadRouteTable());
  warnDuplicates(table.routes);
  const app = new DevserverApp(table, options.stateFile ? new StateFile(options.stateFile) : undefined);
  await app.restore();
  const server: Server = createServer((req, res) => {
    app.handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify(errorBody(String(e), 'Terjadi kesalahan')));
    });
  });
  // Only this machine may reach it.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    reset: () => app.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function warnDuplicates(routes: readonly FeatureRoute[]): void {
  const seen = new Set<string>();
  for (const r of routes) {
    const key = `${r.method} ${r.api} ${r.path}`;
    if (seen.has(key)) console.warn(`devserver: route ${key} is registered twice; the first one answers`);
    seen.add(key);
  }
}
