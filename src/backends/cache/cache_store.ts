// The on-disk store of the response cache: one row per stored answer, with its keep-until time.
import type { SqlDriver } from './sql_driver';

export interface StoredAnswer {
  status: number;
  /** Only the headers needed to read the body again (content-type). */
  headers: Record<string, string>;
  body: string;
}

export interface CacheStore {
  /** The live answer under the key; an expired or damaged one is deleted and counts as absent. */
  get(key: string, nowMs: number): Promise<StoredAnswer | undefined>;
  set(key: string, answer: StoredAnswer, keepUntilMs: number): Promise<void>;
  delete(key: string): Promise<void>;
  deleteExpired(nowMs: number): Promise<void>;
  close(): Promise<void>;
}

export const CACHE_DATABASE_FILE = 'zelto_http_cache.db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS http_cache (
  cache_key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  keep_until INTEGER NOT NULL
);`;

interface Row {
  status: unknown;
  headers: unknown;
  body: unknown;
  keep_until: unknown;
}

/** The answer a row holds, or undefined when any column is not what the store writes. */
function answerOf(row: Row): StoredAnswer | undefined {
  const { status, body } = row;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 299) return undefined;
  if (typeof body !== 'string' || typeof row.headers !== 'string') return undefined;
  let headers: unknown;
  try {
    headers = JSON.parse(row.headers);
  } catch {
    return undefined;
  }
  if (headers === null || typeof headers !== 'object' || Array.isArray(headers)) return undefined;
  if (!Object.values(headers).every((v) => typeof v === 'string')) return undefined;
  return { status, headers: headers as Record<string, string>, body };
}

export class SqliteCacheStore implements CacheStore {
  private constructor(private readonly driver: SqlDriver) {}

  static async open(driver: SqlDriver): Promise<SqliteCacheStore> {
    await driver.exec(SCHEMA);
    return new SqliteCacheStore(driver);
  }

  async get(key: string, nowMs: number): Promise<StoredAnswer | undefined> {
    const row = await this.driver.get<Row>(
      'SELECT status, headers, body, keep_until FROM http_cache WHERE cache_key = ?',
      [key],
    );
    if (!row) return undefined;
    // A row that is expired, or damaged in any column (an expiry stored as text would never
    // expire), is removed and counts as absent.
    const answer = typeof row.keep_until === 'number' && row.keep_until > nowMs ? answerOf(row) : undefined;
    if (!answer) await this.delete(key);
    return answer;
  }

  async set(key: string, answer: StoredAnswer, keepUntilMs: number): Promise<void> {
    await this.driver.run(
      'INSERT OR REPLACE INTO http_cache (cache_key, status, headers, body, keep_until) VALUES (?, ?, ?, ?, ?)',
      [key, answer.status, JSON.stringify(answer.headers), answer.body, Math.round(keepUntilMs)],
    );
  }

  async delete(key: string): Promise<void> {
    await this.driver.run('DELETE FROM http_cache WHERE cache_key = ?', [key]);
  }

  async deleteExpired(nowMs: number): Promise<void> {
    await this.driver.run(
      "DELETE FROM http_cache WHERE typeof(keep_until) NOT IN ('integer', 'real') OR keep_until <= ?",
      [Math.round(nowMs)],
    );
  }

  close(): Promise<void> {
    return this.driver.close();
  }
}
