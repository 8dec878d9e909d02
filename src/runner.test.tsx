import { FakeCrashReporter } from '../test/fakes/fake_crash_reporter';
import { captureLogs } from '../test/log_capture';
import { setDebugBuild } from './utils/logger';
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
  const entries = captureLogs();
  afterEach(() => setDebugBuild(true));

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

  it.each([
    ['a release build, fatal', false, true, false],
    ['a release build, not fatal', false, false, true],
    ['a debug build, fatal', true, true, true],
  ])('%s: reported; passed on to the default handler: %p', (_name, debug, fatal, passedOn) => {
    setDebugBuild(debug);
    const crashes = new FakeCrashReporter();
    const utils = fakeErrorUtils();
    installCrashReporting(crashes, utils, undefined);
    const error = new Error('boom');
    utils.getGlobalHandler()(error, fatal);
    expect(crashes.errors).toEqual([{ error, stackTrace: error.stack }]);
    expect(utils.previous.mock.calls.length > 0).toBe(passedOn);
    setDebugBuild(true);
  });

  it('reports unhandled promise rejections through the Hermes tracker on phones', () => {
    const crashes = new FakeCrashReporter();
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    const hermes = {
      enablePromiseRejectionTracker: jest.fn((o: { onUnhandled: typeof onUnhandled }) => (onUnhandled = o.onUnhandled)),
    };
    installCrashReporting(crashes, fakeErrorUtils(), hermes);
    expect(hermes.enablePromiseRejectionTracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    const rejection = new Error('lost promise');
    onUnhandled?.(1, rejection);
    expect(crashes.errors).toEqual([{ error: rejection, stackTrace: rejection.stack }]);
  });
});
