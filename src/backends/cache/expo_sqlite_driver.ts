import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlValue } from './sql_driver';

class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  async get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.db.getFirstAsync<T>(sql, [...params])) ?? undefined;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** Opens (creating when needed) a database file in expo-sqlite's folder of the documents directory. */
export async function openExpoSqliteDriver(fileName: string): Promise<SqlDriver> {
  return new ExpoSqliteDriver(await openDatabaseAsync(fileName));
}
