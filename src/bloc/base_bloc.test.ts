/*
 * Pins down how a bloc's streams behave for listeners that come early, late or after disposal.
 * Value streams replay their latest event, signals replay nothing, and requests are kept until
 * each named consumer has acted on them. Tests publish through the bloc's guarded broadcast
 * methods or straight into a subject, then compare the recorded events. The last group checks that
 * the logger writes in debug builds and stays silent in release builds.
 */
import { ZeltoError } from '../models/exceptions/zelto_error';
import { captureLogs } from '../../test/log_capture';
import { logDebug, logError, setDebugBuild } from '../utils/logger';
import { BaseBloc } from './base_bloc';
import { onRequest, RequestSubject, SignalSubject, takeRequests, ValueSubject, type StreamEvent } from './bloc_subject';

/**
 * Has one seeded value stream and one signal, made in that order, and counts its `onDispose` runs
 * in `stopped`.
 */
class CounterBloc extends BaseBloc {
  readonly countOut = this.value<number>(0);
  readonly pingOut = this.signal<string>();
  stopped = 0;
  protected override onDispose() {
    this.stopped++;
  }
}

/**
 * Subscribing to a value stream replays at once, so the list may already hold an event when this
 * returns: for `countOut` it starts with the seed 0.
 */
function record<T>(subject: ValueSubject<T> | SignalSubject<T>): StreamEvent<T>[] {
  const seen: StreamEvent<T>[] = [];
  subject.events$.subscribe((e) => seen.push(e));
  return seen;
}

describe('bloc streams', () => {
  it('keeps going after an error event, and replays the latest event to a late listener', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc.countOut);
    bloc.broadcastError(bloc.countOut, new ZeltoError('Gagal'));
    // The late listener sees just the error, not the seed before it: only the latest event is
    // replayed.
    expect(record(bloc.countOut)).toEqual([{ kind: 'error', error: new ZeltoError('Gagal') }]);
    bloc.broadcastEvent(bloc.countOut, 2);
    expect(seen.map((e) => (e.kind === 'value' ? e.value : e.error.message))).toEqual([0, 'Gagal', 2]);
    expect(bloc.countOut.value).toBe(2);
    // A new value clears the stored error, so value and error do not linger side by side.
    expect(bloc.countOut.error).toBeUndefined();
  });

  it('adds an absent value as a value', () => {
    const subject = new ValueSubject<number | undefined>(1);
    new CounterBloc().broadcastEvent(subject, undefined);
    // `hasValue` has to tell "undefined was sent" from "nothing was sent", which `value` alone
    // cannot show.
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBeUndefined();
  });

  it('does not replay one-shot signals', () => {
    const bloc = new CounterBloc();
    bloc.broadcastEvent(bloc.pingOut, 'early');
    const seen = record(bloc.pingOut);
    bloc.broadcastEvent(bloc.pingOut, 'late');
    expect(seen).toEqual([{ kind: 'value', value: 'late' }]);
  });

  it.each([
    ['a value', (b: CounterBloc) => b.broadcastEvent(b.countOut, 5)],
    ['an error', (b: CounterBloc) => b.broadcastError(b.countOut, new ZeltoError('x'))],
    ['a signal', (b: CounterBloc) => b.broadcastEvent(b.pingOut, 'x')],
  ])('ignores %s once closed', (_name, send) => {
    const bloc = new CounterBloc();
    const values = record(bloc.countOut);
    const pings = record(bloc.pingOut);
    bloc.dispose();
    expect(() => send(bloc)).not.toThrow();
    // The single entry is the seed replayed on subscribing, before disposal; nothing sent
    // afterwards is added.
    expect(values).toEqual([{ kind: 'value', value: 0 }]);
    expect(pings).toEqual([]);
    // The last value stays readable after closing.
    expect(bloc.countOut.value).toBe(0);
  });
});

describe('requests to screens', () => {
  /** What each consumer acted on, as "consumer:value". */
  function consumers() {
    const acted: string[] = [];
    const as = (name: string) => (value: string) => acted.push(`${name}:${value}`);
    return { acted, as };
  }

  it('keeps a request for a consumer that listens later, and gives it to each consumer once', () => {
    const open = new RequestSubject<string>();
    const { acted, as } = consumers();
    open.add('sampai');
    const tab = open.listenKept('tab', as('tab'));
    // Delivery to "tab" does not use the request up: "page" still gets its own copy, because what
    // was handled is tracked per consumer name.
    const page = open.listenKept('page', as('page'));
    expect(acted).toEqual(['tab:sampai', 'page:sampai']);
    // Built again, the tab does not act on it a second time.
    tab.unsubscribe();
    // The name identifies the consumer, not the subscription, so a rebuilt screen must listen
    // under the same name to avoid acting twice.
    open.listenKept('tab', as('tab'));
    // With "page" gone, the next request reaches only "tab".
    page.unsubscribe();
    expect(acted).toEqual(['tab:sampai', 'page:sampai']);
    open.add('selesai');
    expect(acted).toEqual(['tab:sampai', 'page:sampai', 'tab:selesai']);
  });

  it('gives a consumer listening twice each request once, and forgets a cleared one', () => {
    const open = new RequestSubject<string>();
    const { acted, as } = consumers();
    open.listenKept('tab', as('first'));
    // Both listeners share one name and so count as one consumer: the first to act takes the
    // request and the second is skipped.
    open.listenKept('tab', as('second'));
    open.add('baru');
    expect(acted).toEqual(['first:baru']);
    open.add('dikirim');
    // "dikirim" was already delivered to "first"; clearing drops the kept copy, so a new consumer
    // finds nothing.
    open.clear();
    open.listenKept('late', as('late'));
    expect(acted).toEqual(['first:baru', 'first:dikirim']);
  });

  it('hands the kept requests of several subjects over in the order they were sent', () => {
    const [sent, delivered, unused] = [
      new RequestSubject<string>(),
      new RequestSubject<string>(),
      new RequestSubject<string>(),
    ];
    const { acted, as } = consumers();
    // Sent in the reverse of the order in which the subjects are listed below, so the result shows
    // that sending order wins over list order. The subject with no request calls nothing.
    delivered.add('sampai');
    sent.add('dikirim');
    takeRequests('tab', [
      onRequest(sent, as('sent')),
      onRequest(delivered, as('delivered')),
      onRequest(unused, as('no')),
    ]);
    expect(acted).toEqual(['delivered:sampai', 'sent:dikirim']);
  });

  it('is closed with its bloc', () => {
    class HubBloc extends BaseBloc {
      readonly openOut = this.request<boolean>();
    }
    const bloc = new HubBloc();
    bloc.dispose();
    const { acted, as } = consumers();
    // Listening on a closed subject must neither throw nor deliver.
    bloc.openOut.listenKept('tab', (v) => as('tab')(String(v)));
    bloc.broadcastEvent(bloc.openOut, true);
    expect(bloc.openOut.isClosed).toBe(true);
    expect(acted).toEqual([]);
  });
});

describe('dispose', () => {
  it('closes every stream the bloc made, in order, after its own clean-up', () => {
    const bloc = new CounterBloc();
    expect(bloc.streams).toEqual([bloc.countOut, bloc.pingOut]);
    bloc.dispose();
    expect(bloc.stopped).toBe(1);
    expect(bloc.streams.map((s) => s.isClosed)).toEqual([true, true]);
  });
});

describe('logger', () => {
  // One array serves both tests, and the second expects it empty, so the capture has to start
  // afresh for each test.
  const entries = captureLogs();
  // The build flag is process-wide; without this reset the release test would silence later ones.
  afterEach(() => setDebugBuild(true));

  it('writes debug and error entries in a debug build', () => {
    const err = new Error('boom');
    logDebug({ a: 1 });
    logError('Accept Order', err);
    expect(entries).toMatchObject([
      { level: 'debug', message: { a: 1 } },
      { level: 'error', message: 'Accept Order', error: err },
    ]);
    // No stack was passed to `logError`, so the entry's trace has to come from the error itself.
    expect(entries[1].stackTrace).toContain('boom');
  });

  it('writes nothing in a release build, errors included', () => {
    setDebugBuild(false);
    logDebug('x');
    logError('Accept Order', new Error('boom'));
    expect(entries).toEqual([]);
  });
});
