// What the devserver received, for tests to read back ("/__dev/journal").

export interface JournalEntry {
  method: string;
  /** The path as sent, without the query ("/api/zod/v1/auth/login-verify"). */
  path: string;
  /** Each query parameter; a repeated one as a list. */
  query: Record<string, string | string[]>;
  /** The JSON body, the text of a body that is not JSON, or null. */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** The status that was answered. */
  status: number;
  /** Epoch milliseconds. */
  at: number;
}

export function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

export const journal: JournalEntry[] = [];

/** A long session keeps only the newest entries, so the journal cannot grow without bound. */
export const JOURNAL_LIMIT = 5000;

/**
 * And only as many as make this much JSON text: a few large uploads would otherwise make the
 * journal too long a text to answer (one body is at most 20 MiB, so the newest entry always stays).
 */
export const JOURNAL_MAX_CHARS = 64 * 1024 * 1024;

/** The JSON length of each entry, in the journal's order, and their sum. */
const sizes: number[] = [];
let totalChars = 0;

export function recordEntry(entry: JournalEntry): void {
  const size = JSON.stringify(entry).length;
  journal.push(entry);
  sizes.push(size);
  totalChars += size;
  let drop = 0;
  let chars = totalChars;
  while (drop < journal.length - 1 && (journal.length - drop > JOURNAL_LIMIT || chars > JOURNAL_MAX_CHARS)) {
    chars -= sizes[drop];
    drop++;
  }
  if (drop === 0) return;
  journal.splice(0, drop);
  for (const dropped of sizes.splice(0, drop)) totalChars -= dropped;
}

export function clearJournal(): void {
  journal.length = 0;
  sizes.length = 0;
  totalChars = 0;
}

/** Deeper bodies are kept as their text: writing them back as JSON would overflow the stack. */
export const JOURNAL_MAX_DEPTH = 64;

export function depthAtMost(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return false;
    for (const child of Object.values(v as Record<string, unknown>)) stack.push([child, depth + 1]);
  }
  return true;
}
