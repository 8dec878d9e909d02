import { captureLogs } from '../../test/log_capture';
import { consoleText, logDebug, logError, renderEntry, setLogSink } from './logger';

const entries = captureLogs();

function frames(text: string): string[] {
  return text.split('\n').filter((l) => l.startsWith('│ at '));
}

function writtenHere(): void {
  logDebug('Loaded 3 orders');
  logError('Accept Order', new Error('422 Status pesanan sudah berubah'));
  logError('Stored session is unreadable', 'SecurityError');
}

test('a debug entry shows 2 frames of its caller, an error entry 8, none of the logger itself', () => {
  writtenHere();
  const [debug, error, errorWithoutStack] = entries.map(renderEntry);
  expect(debug).toContain('│ 🐛 Loaded 3 orders');
  expect(frames(debug)).toHaveLength(2);
  expect(frames(debug)[0]).toContain('writtenHere');
  expect(error).toContain('│ ⛔ Accept Order');
  expect(error).toContain('│ ⛔ Error: 422 Status pesanan sudah berubah');
  expect(frames(error)).toHaveLength(8);
  expect(frames(errorWithoutStack)[0]).toContain('writtenHere');
  for (const text of [debug, error, errorWithoutStack]) expect(text).not.toMatch(/at (logDebug|logError|emit)\b/);
});

test.each([
  ['an error in a terminal', 'error', true, '\u001b[31m'],
  ['a debug entry in a terminal', 'debug', true, '\u001b[90m'],
  ['an error elsewhere', 'error', false, ''],
] as const)('%s is coloured %p', (_name, level, terminal, colour) => {
  const text = consoleText({ level, message: 'x' }, terminal);
  expect(text.startsWith(colour || '┌')).toBe(true);
  expect(text.endsWith(terminal ? '\u001b[0m' : '─')).toBe(true);
});

test('in tests an entry goes to the list the test reads, not to the console, also after a sink was set and dropped', () => {
  const printed = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')];
  setLogSink(() => undefined);
  setLogSink();
  logError('Accept Order', new Error('422'));
  logDebug('Loaded 3 orders');
  expect(entries.map((e) => e.message)).toEqual(['Accept Order', 'Loaded 3 orders']);
  for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  printed.forEach((spy) => spy.mockRestore());
});
