// Keeps the devserver's state across restarts: every request that changed state (and every token
// issued) is appended to a file as one JSON line; a start replays the file over the seed, so a
// browser signed in before the restart stays signed in and finds its orders and uploads again.
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  authorization?: string;
  contentType?: string;
  /** The body as sent, base64 (uploads are binary). */
  body: string;
}

export type StateLine = { token: string; outletId: number } | { request: RecordedRequest };

export class StateFile {
  constructor(readonly path: string) {}

  /** The lines written so far; a line cut short by a crash is skipped. */
  read(): StateLine[] {
    if (!existsSync(this.path)) return [];
    const lines: StateLine[] = [];
    for (const text of readFileSync(this.path, 'utf8').split('\n')) {
      if (text.trim() === '') continue;
      try {
        lines.push(JSON.parse(text) as StateLine);
      } catch {
        console.error(`devserver: skipped an unreadable line of ${this.path}`);
      }
    }
    return lines;
  }

  append(line: StateLine): void {
    mkdirSync(dirname(this.path), { recursive: true });
    appendFileSync(this.path, `${JSON.stringify(line)}\n`);
  }

  clear(): void {
    rmSync(this.path, { force: true });
  }
}

/** Development paths whose effect lasts one request (queued faults) are never kept. */
export function keepsState(method: string, path: string, status: number): boolean {
  return method !== 'GET' && status > 0 && status < 400 && path !== '/__dev/faults';
}
