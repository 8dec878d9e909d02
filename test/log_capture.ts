// The log entries a test writes. test/quiet_logs.ts (a setup file of every test file) sends them
// here instead of the console and empties the list before each test.
import type { LogEntry } from '../src/utils/logger';

export const testLogEntries: LogEntry[] = [];

/** Every entry logged during the current test. */
export function captureLogs(): LogEntry[] {
  return testLogEntries;
}
