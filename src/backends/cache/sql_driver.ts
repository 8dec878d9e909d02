// The little SQLite surface the response cache needs. expo-sqlite serves it on the phone and in the
// browser, better-sqlite3 under Node, so tests run the very statements the app runs.

export type SqlValue = string | number | null;

export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  get<T>(sql: string, params: readonly SqlValue[]): Promise<T | undefined>;
  close(): Promise<void>;
}
