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

export function recordEntry(entry: JournalEntry): void {
  journal.push(entry);
  if (journal.length > JOURNAL_LIMIT) journal.splice(0, journal.length - JOURNAL_LIMIT);
}

export function clearJournal(): void {
  journal.length = 0;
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
