// A real HTTP server on 127.0.0.1 for pipeline tests: answers from a route table and keeps every
// request it received.
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send the headers at once and the body this much later. */
  bodyDelayMs?: number;
}

export type Route = (request: ReceivedRequest) => Reply;

export class LocalServer {
  readonly received: ReceivedRequest[] = [];
  private routes = new Map<string, Route>();
  private server: Server | undefined;
  private readonly sockets = new Set<import('node:net').Socket>();
  origin = '';

  /** Answers "METHOD /path" (query ignored); unknown routes get a 404 JSON answer. */
  on(methodAndPath: string, route: Route | Reply): this {
    this.routes.set(methodAndPath, typeof route === 'function' ? route : () => route);
    return this;
  }

  json(methodAndPath: string, body: unknown, status = 200): this {
    return this.on(methodAndPath, {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => this.handle(req, res));
    server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(received);
      const path = received.url.split('?')[0];
      const route = this.routes.get(`${received.method} ${path}`);
      const reply: Reply = route
        ? route(received)
        : { status: 404, headers: { 'content-type': 'application/json' }, body: '{"message":"no route"}' };
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        if (!reply.bodyDelayMs) {
          res.end(reply.body ?? '');
          return;
        }
        res.flushHeaders();
        setTimeout(() => !res.destroyed && res.end(reply.body ?? ''), reply.bodyDelayMs);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  }
}
