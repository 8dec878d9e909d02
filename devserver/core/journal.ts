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

export function clearJournal(): void {
  journal.length = 0;
}
