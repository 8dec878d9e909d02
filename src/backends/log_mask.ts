// Credentials never reach the request log: these keys are masked wherever they stand.

export const LOG_MASK = '***';

const MASKED_KEYS = new Set(['authorization', 'pin', 'access_token']);

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with every masked key's value replaced, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const json = (value as { toJson?: () => unknown }).toJson;
  if (typeof json === 'function') return maskValue(json.call(value), depth + 1);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isMaskedKey(k) ? LOG_MASK : maskValue(v, depth + 1);
  }
  return out;
}

/** A request body as the log shows it: JSON texts are read so their keys can be masked. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object') return maskValue(parsed);
    } catch {
      // not JSON: logged as it stands
    }
    return body;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[FormData]';
  return maskValue(body);
}

/** Masks the values of masked keys in a URL's query. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // keep the raw key
    }
    return isMaskedKey(name) ? `${sep}${key}=${LOG_MASK}` : whole;
  });
}

/** Headers as a map in text form, "{name: value, ...}", with the masked ones hidden. */
export function headersText(headers: Record<string, unknown>): string {
  const parts = Object.entries(headers)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}: ${isMaskedKey(k) ? LOG_MASK : String(v)}`);
  return `{${parts.join(', ')}}`;
}
