// The steps every service call shares: a fresh client per call, the merchant's token, paging
// parameters, path ids and the shape of the answer body.
import type { CustomDio } from '../backends/custom_dio';
import type { DioClientFactory } from '../backends/dio_client_factory';
import { TypeMismatchError } from '../models/exceptions/record_read_error';
import type { AuthService } from './auth/auth_service';

export type Api = 'zod' | 'zpo';

/** A new client for one call: "zod" is the instant-order API, "zpo" the pre-order API. */
export function newClient(factory: DioClientFactory, api: Api = 'zod'): CustomDio {
  return api === 'zpo' ? factory.createDioZPOClient() : factory.createDioClient();
}

/**
 * A new client carrying the stored session's token. Without a session (or token) it fails with
 * `UnauthorizedException` ("Otorisasi Gagal") and nothing is sent.
 */
export async function authorizedClient(
  factory: DioClientFactory,
  authService: AuthService,
  api: Api = 'zod',
): Promise<CustomDio> {
  const client = newClient(factory, api);
  client.withAuthToken((await authService.currentSession())?.accessToken);
  return client;
}

export interface PageArgs {
  page?: number;
  size?: number;
}

/** "page" and "size" as text, each only when given. */
export function pageParams({ page, size }: PageArgs = {}): Record<string, string> {
  const params: Record<string, string> = {};
  if (page !== undefined && page !== null) params.page = String(page);
  if (size !== undefined && size !== null) params.size = String(size);
  return params;
}

/** An id that was needed for a request path but is absent; the request is not sent. */
export class MissingPathIdError extends Error {
  constructor(path: string) {
    super(`Missing id for the request path ${path}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingPathIdError';
  }
}

export type PathId = string | number | null | undefined;

/** One path segment from data, encoded so that it cannot change the path; absent ids fail. */
export function pathSegment(id: PathId, pathForError = '(path)'): string {
  if (id === undefined || id === null || id === '' || (typeof id === 'number' && !Number.isFinite(id))) {
    throw new MissingPathIdError(pathForError);
  }
  // URL parsing resolves "." and ".." away however they are escaped, moving the request elsewhere.
  if (id === '.' || id === '..') throw new TypeError(`Refused id "${id}" for the request path ${pathForError}`);
  return encodeURIComponent(String(id));
}

/**
 * A pre-order reference as path segments: its "/" stay path separators, as the API routes them
 * ("2612/00036" → "2612/00036"); every other character that a segment cannot hold is encoded. A
 * "?" or "#", or a segment that is empty, "." or "..", would move the request elsewhere: refused.
 */
export function referenceSegments(ref: PathId, pathForError = '(path)'): string {
  if (ref === undefined || ref === null || ref === '' || (typeof ref === 'number' && !Number.isFinite(ref))) {
    throw new MissingPathIdError(pathForError);
  }
  const text = String(ref);
  const segments = text.split('/');
  if (/[?#]/.test(text) || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new TypeError(`Refused id "${text}" for the request path ${pathForError}`);
  }
  return segments.map((s) => encodeURIComponent(s)).join('/');
}

/** `prefix` followed by the reference segments: ("/order/detail/", "2612/00036") → "/order/detail/2612/00036". */
export function pathWithReference(prefix: string, ref: PathId): string {
  return `${prefix}${referenceSegments(ref, `${prefix}{id}`)}`;
}

/** `prefix` followed by the encoded id and an optional fixed rest: ("/product/detail/", 7) → "/product/detail/7". */
export function pathWithId(prefix: string, id: PathId, rest = ''): string {
  return `${prefix}${pathSegment(id, `${prefix}{id}${rest}`)}${rest}`;
}

/** The answer body as a JSON map; anything else fails. */
export function jsonMapOf(data: unknown, what = 'answer'): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeMismatchError(`The ${what} is not a JSON object`);
  }
  return data as Record<string, unknown>;
}

/** A bare JSON list answer, read element by element; any other body fails. */
export function strictListOf<T>(data: unknown, read: (json: unknown) => T, what = 'answer'): T[] {
  if (!Array.isArray(data)) throw new TypeMismatchError(`The ${what} is not a JSON list`);
  return data.map((element) => read(element));
}

/** Like `strictListOf`, with an absent body read as an empty list. */
export function bareListOf<T>(data: unknown, read: (json: unknown) => T, what = 'answer'): T[] {
  if (data === null || data === undefined || data === '') return [];
  return strictListOf(data, read, what);
}

/** A new list holding the envelope's data, or undefined when the answer had none. */
export function listOrNothing<T>(data: readonly T[] | undefined): T[] | undefined {
  return data === undefined ? undefined : [...data];
}
