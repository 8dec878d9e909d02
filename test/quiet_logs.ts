// The app's log entries go to a list the tests read (test/log_capture.ts), not to the console, so a
// run prints only what fails. JEST_LOGS=console prints them as well, for a look at a test's logs.
import { consoleSink, setDefaultLogSink } from '../src/utils/logger';
import { testLogEntries } from './log_capture';

const print = process.env.JEST_LOGS === 'console';
setDefaultLogSink((entry) => {
  testLogEntries.push(entry);
  if (print) consoleSink(entry);
});

beforeEach(() => {
  testLogEntries.length = 0;
});
