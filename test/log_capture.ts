// The log entries a test writes, for the files that check what was logged.
import { type LogEntry, setLogSink } from '../src/utils/logger';

/** Every entry logged during the current test of the enclosing block; the sink is detached after each test. */
export function captureLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  beforeEach(() => {
    entries.length = 0;
    setLogSink((e) => void entries.push(e));
  });
  afterEach(() => setLogSink());
  return entries;
}
