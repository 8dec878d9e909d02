import { FakeCrashReporter } from '../test/fakes/fake_crash_reporter';
import { setDebugBuild, setLogSink, type LogEntry } from './utils/logger';
import { installCrashReporting, startApp } from './runner';

function fakeErrorUtils() {
  const previous = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = previous;
  return {
    previous,
    getGlobalHandler: () => handler,
    setGlobalHandler: (h: typeof handler) => void (handler = h),
    raise: (e: unknown) => handler(e, false),
  };
}

describe('startApp', () => {
  const entries: LogEntry[] = [];
  beforeEach(() => {
    entries.length = 0;
    setLogSink((e) => entries.push(e));
  });
  afterEach(() => {
    setLogSink();
    setDebugBuild(true);
  });

  it.each([
    ['debug', true, 1],
    ['release', false, 0],
  ])('when Firebase fails to start, a %s build logs %#, and the root view still runs', async (_n, debug, lines) => {
    setDebugBuild(debug);
    const body = jest.fn();
    const core = { initializeApp: jest.fn(async () => Promise.reject(new Error('no google-services'))) };
    await startApp(body, { core, crashes: new FakeCrashReporter(), errorUtils: fakeErrorUtils() });
    expect(body).toHaveBeenCalledTimes(1);
    expect(entries).toHaveLength(lines);
    if (lines) expect(String(entries[0].message)).toBe('Initialize Firebase Core Error: no google-services');
  });

  it('reports uncaught errors with their stack and keeps the previous handler', () => {
    const crashes = new FakeCrashReporter();
    const utils = fakeErrorUtils();
    installCrashReporting(crashes, utils);
    const error = new Error('late failure');
    utils.raise(error);
    expect(crashes.errors).toEqual([{ error, stackTrace: error.stack }]);
    expect(utils.previous).toHaveBeenCalledWith(error, false);
  });
});
