// Small pieces shared by the feature routes: request and answer shapes, paging, id parsing.

export interface FeatureRequest {
  method: string;
  /** Path below the API base ("/product/list"), or the full path for routes outside the APIs. */
  path: string;
  /** Named path parameters (":id"). */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body, when there was one. */
  body: unknown;
  rawBody: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

export interface FeatureAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type FeatureHandler = (req: FeatureRequest) => FeatureAnswer;

export interface FeatureRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** "/product/detail/:id" */
  path: string;
  /** Which API: the instant-order ("zod"), the pre-order ("zpo") one, or none (absolute path). */
  api: 'zod' | 'zpo' | 'root';
  /** Bearer token required. */
  auth: boolean;
  handle: FeatureHandler;
}

export type Json = Record<string, unknown>;

export function ok(body: unknown): FeatureAnswer {
  return { status: 200, body };
}

export function fail(status: number, message: string): FeatureAnswer {
  return { status, body: { user_message: message, message } };
}

export function notFound(what: string): FeatureAnswer {
  return fail(404, `${what} tidak ditemukan`);
}

/** A path id: decimal digits only, else undefined. */
export function idParam(req: FeatureRequest, name = 'id'): number | undefined {
  const text = req.params[name];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** "true"/"false" query flag; undefined when the parameter is missing. */
export function flag(req: FeatureRequest, name: string): boolean | undefined {
  const v = req.query.get(name);
  if (v === null) return undefined;
  return v === 'true';
}

/** The paged envelope; without "page" and "size" the whole list is one page. */
export function paged<T>(req: FeatureRequest, all: T[]): Json {
  const page = Number(req.query.get('page') ?? '1') || 1;
  const sizeText = req.query.get('size');
  const size = sizeText === null ? all.length : Number(sizeText) || all.length;
  const start = (page - 1) * size;
  return { data: all.slice(start, start + size), page, size, total: all.length };
}

export function isMap(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/** A request date text ("…+07:00", "yyyy-MM-dd") as the API writes dates: UTC, seconds, "Z". */
export function apiDate(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
