// The app's only logging calls. Entries are written in debug builds only, whatever the flavour;
// release builds return without output. Tests swap the sink to read what would reach the console.

export type LogLevel = 'debug' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  stackTrace?: string;
}

export type LogSink = (entry: LogEntry) => void;

declare const __DEV__: boolean | undefined;

const WIDTH = 120;
const RULE = '─'.repeat(WIDTH);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  if (value !== null && typeof value === 'object' && value.constructor === Object) {
    try {
      return JSON.stringify(value, null, 2);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

// Frames of the logger itself are left out of an entry's call stack.
const OWN_FRAME = /logger\.(ts|js)|\b(logDebug|logError|emit|callerStack)\b/;

/** The call stack of the code that wrote the entry. */
function callerStack(): string | undefined {
  const stack = new Error().stack;
  if (!stack) return undefined;
  return stack
    .split('\n')
    .filter((l) => l.trim().startsWith('at ') && !OWN_FRAME.test(l))
    .join('\n');
}

/** Renders an entry the way the console shows it: framed by rules, a level mark, no time stamp. */
export function renderEntry(entry: LogEntry): string {
  const mark = entry.level === 'error' ? '⛔' : '🐛';
  const lines = [`┌${RULE}`];
  for (const line of textOf(entry.message).split('\n')) lines.push(`│ ${mark} ${line}`);
  if (entry.error !== undefined) {
    lines.push(`├${'┄'.repeat(WIDTH)}`);
    for (const line of textOf(entry.error).split('\n')) lines.push(`│ ${mark} ${line}`);
  }
  if (entry.stackTrace) {
    const frames = entry.stackTrace
      .split('\n')
      .filter((l) => l.trim().startsWith('at '))
      .slice(0, entry.error !== undefined ? 8 : 2);
    if (frames.length > 0) {
      lines.push(`├${'┄'.repeat(WIDTH)}`);
      for (const f of frames) lines.push(`│ ${f.trim()}`);
    }
  }
  lines.push(`└${RULE}`);
  return lines.join('\n');
}

// In a terminal (Node, the devserver, tests) errors print red and debug entries grey.
const ANSI = { error: '\u001b[31m', debug: '\u001b[90m', reset: '\u001b[0m' };

function inTerminal(): boolean {
  const out = (globalThis as { process?: { stdout?: { isTTY?: boolean } } }).process?.stdout;
  return out?.isTTY === true;
}

/** The entry's text, coloured by its level when it goes to a terminal. */
export function consoleText(entry: LogEntry, terminal = inTerminal()): string {
  const text = renderEntry(entry);
  return terminal ? `${ANSI[entry.level]}${text}${ANSI.reset}` : text;
}

const consoleSink: LogSink = (entry) => {
  const text = consoleText(entry);
  if (entry.level === 'error') console.error(text);
  else console.log(text);
};

let defaultSink: LogSink = consoleSink;
let sink: LogSink = consoleSink;
let tap: LogSink | undefined;
let debugBuild: boolean = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : !!__DEV__;

/** Test hook: capture entries (or go back to the default sink with no argument). */
export function setLogSink(next?: LogSink): void {
  sink = next ?? defaultSink;
}

/** Test hook: where entries go when no sink is set (the console unless set; the test setup's buffer). */
export function setDefaultLogSink(next: LogSink = consoleSink): void {
  defaultSink = next;
  sink = next;
}

/** The console, as a sink (for a default sink that also prints). */
export { consoleSink };

/** Test hook: see every entry that is written, whichever sink is set (the suite's secret check). */
export function setLogTap(next?: LogSink): void {
  tap = next;
}

function emit(entry: LogEntry): void {
  tap?.(entry);
  sink(entry);
}

/** Test hook: behave as a debug or a release build. */
export function setDebugBuild(value: boolean): void {
  debugBuild = value;
}

export function isDebugBuild(): boolean {
  return debugBuild;
}

export function logDebug(message: unknown): void {
  if (!debugBuild) return;
  emit({ level: 'debug', message, stackTrace: callerStack() });
}

/** The stack of a thrown value, when it is an Error. */
export function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

export function logError(message: unknown, error?: unknown, stackTrace?: string): void {
  if (!debugBuild) return;
  const stack = stackTrace ?? (error instanceof Error ? error.stack : callerStack());
  emit({ level: 'error', message, error, stackTrace: stack });
}
