// Turns a service's short path into the absolute address on the flavour's API host, and a query
// map into query text.
import { API_VERSION_KEY, ApiVersion, apiOriginForFlavor } from './api_settings';

export type QueryMap = Readonly<Record<string, unknown>>;

/** Form-component encoding: everything but unreserved characters is escaped, a blank is "+". */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const custom = (value as { toString?: () => string }).toString;
    if (custom && custom !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

function basePath(version: ApiVersion): string {
  return version === ApiVersion.zpov1 ? '/api/zpo' : '/api/zod';
}

export const UriProvider = {
  provide(path: string, version: ApiVersion = ApiVersion.zodv1): string {
    if (path.startsWith('http')) return path;
    return `${apiOriginForFlavor()}${basePath(version)}/v1${path}`;
  },

  /** "k=v&k2=v2" in map order; a list repeats its key once per element. */
  transformQueryParams(params: QueryMap): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      const values = Array.isArray(value) ? value : [value];
      for (const v of values) pairs.push(`${encodeFormComponent(key)}=${encodeFormComponent(textForm(v))}`);
    }
    return pairs.join('&');
  },

  /** The version stored in a request's extra data; anything else means the instant-order API. */
  versionOf(extra: Readonly<Record<string, unknown>> | undefined): ApiVersion {
    return extra?.[API_VERSION_KEY] === ApiVersion.zpov1 ? ApiVersion.zpov1 : ApiVersion.zodv1;
  },
};
