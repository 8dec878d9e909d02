// Credentials never reach the request log: these keys are masked wherever they stand, in JSON
// values, in JSON texts and in plain texts ("token=…", "pin: …", "Bearer …").

export const LOG_MASK = '***';

const MASKED_KEYS = new Set(['authorization', 'pin', 'access_token', 'token', 'otp', 'code']);

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

/** Stands for a value too deep or too odd to mask: it is never logged as it is. */
const UNLOGGABLE = '[not logged]';

function maskInto(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return UNLOGGABLE;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskInto(v, seen));
  const json = (value as { toJson?: () => unknown }).toJson;
  if (typeof json === 'function') return maskInto(json.call(value), seen);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isMaskedKey(k) ? LOG_MASK : maskInto(v, seen);
  }
  return out;
}

/** A copy of a JSON-like value with every masked key's value replaced, at any depth. */
export function maskValue(value: unknown): unknown {
  try {
    return maskInto(value, new WeakSet());
  } catch {
    // Nested past the call stack: drop it rather than log it unmasked.
    return UNLOGGABLE;
  }
}

const KEY_PATTERN = [...MASKED_KEYS].join('|');
// "key": "value" / 'key': 'value' / key=value / key: value, with the key on a word boundary.
const TEXT_PAIR = new RegExp(
  `((?:^|[^A-Za-z0-9_])["']?(?:${KEY_PATTERN})["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&,;}"']+)`,
  'gi',
);
const BEARER = /(bearer\s+)[^\s"',;}]+/gi;

/** A text with the values of masked keys and bearer tokens replaced. */
export function maskText(text: string): string {
  // Bearer first: "Authorization: Bearer x" would otherwise mask only the word "Bearer".
  return text.replace(BEARER, `$1${LOG_MASK}`).replace(TEXT_PAIR, (_whole, head: string, val: string) => {
    const quote = val.startsWith('"') || val.startsWith("'") ? val[0] : '';
    return `${head}${quote}${LOG_MASK}${quote}`;
  });
}

/** A body as the log shows it: JSON texts are read so their keys can be masked, other texts masked as text. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object') return maskValue(parsed);
    } catch {
      // not JSON: masked as text below
    }
    return maskText(body);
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
    .map(([k, v]) => `${k}: ${isMaskedKey(k) ? LOG_MASK : maskText(String(v))}`);
  return `{${parts.join(', ')}}`;
}
