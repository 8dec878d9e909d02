// Node only (tests, tools): never imported by the app bundle.
import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from '../src/backends/cache/sql_driver';

class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly db: Database.Database) {}

  /**
   * better-sqlite3 works synchronously; the `async` methods turn its exceptions into rejected
   * promises, as callers of a SqlDriver await them.
   */
  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    // Prepared afresh on each call, with the values bound by position to the placeholders.
    this.db.prepare(sql).run(...params);
  }

  async get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    // Gives undefined when no row matches; the cast to T checks nothing at run time.
    return this.db.prepare(sql).get(...params) as T | undefined;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export async function openBetterSqliteDriver(filePath: string): Promise<SqlDriver> {
  return new BetterSqliteDriver(new Database(filePath));
}
