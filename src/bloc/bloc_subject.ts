import { Observable, ReplaySubject, Subject, Subscription } from '../utils/rx';
import { ZeltoError } from '../models/exceptions/zelto_error';

// A bloc's streams carry values and ZeltoErrors on one channel. RxJS error() would end a subject
// for good, while a bloc publishes an error and then further values on the same stream, so errors
// travel here as events.

export type StreamEvent<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: ZeltoError };

export interface StreamHandlers<T> {
  next?: (value: T) => void;
  error?: (error: ZeltoError) => void;
}

abstract class EventSubject<T> {
  protected abstract readonly subject: Subject<StreamEvent<T>>;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.onValue(value);
    this.subject.next({ kind: 'value', value });
  }

  addError(error: ZeltoError): void {
    if (this.closed) return;
    this.onError(error);
    this.subject.next({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  /** Every event, values and errors alike. */
  get events$(): Observable<StreamEvent<T>> {
    return this.subject.asObservable();
  }

  /** Values only. */
  get values$(): Observable<T> {
    return new Observable<T>((sub) =>
      this.subject.subscribe({
        next: (e) => {
          if (e.kind === 'value') sub.next(e.value);
        },
        complete: () => sub.complete(),
      }),
    );
  }

  listen(handlers: StreamHandlers<T> | ((value: T) => void)): Subscription {
    const h = typeof handlers === 'function' ? { next: handlers } : handlers;
    return this.subject.subscribe((e) => {
      if (e.kind === 'value') h.next?.(e.value);
      else h.error?.(e.error);
    });
  }

  protected onValue(_value: T): void {}
  protected onError(_error: ZeltoError): void {}
}

/** Replays its latest event (value or error) to new listeners; may be seeded. */
export class ValueSubject<T> extends EventSubject<T> {
  protected readonly subject = new ReplaySubject<StreamEvent<T>>(1);
  private current: { value: T } | undefined;
  private lastError: ZeltoError | undefined;

  constructor(...seed: [] | [T]) {
    super();
    if (seed.length > 0) this.add(seed[0] as T);
  }

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  /** The latest value (undefined while there is none). An error event keeps it. */
  get value(): T | undefined {
    return this.current?.value;
  }

  /** The latest error, cleared by the next value. */
  get error(): ZeltoError | undefined {
    return this.lastError;
  }

  protected override onValue(value: T): void {
    this.current = { value };
    this.lastError = undefined;
  }

  protected override onError(error: ZeltoError): void {
    this.lastError = error;
  }
}

/** A one-shot signal: listeners get only what is sent after they subscribed. */
export class SignalSubject<T> extends EventSubject<T> {
  protected readonly subject = new Subject<StreamEvent<T>>();
}

// Requests count across subjects, so that a screen taking several acts on the kept ones in the
// order they were sent.
let requestCount = 0;

/**
 * What a signal asks a screen to do (a tapped notification opens a list, a withdrawal push
 * refreshes the balance). Each named consumer acts on every request once: a request sent before
 * the consumer listened (a tab built later, a cold start from a notification) is kept for it, and
 * one it has acted on is not given again when it is built anew.
 */
export class RequestSubject<T> extends EventSubject<T> {
  protected readonly subject = new Subject<StreamEvent<T>>();
  private kept: { readonly seq: number; readonly value: T } | undefined;
  private readonly done = new Map<string, number>();

  protected override onValue(value: T): void {
    this.kept = { seq: ++requestCount, value };
  }

  /** The kept request this consumer has not acted on yet; taking it marks it done. */
  takeKept(consumer: string): { readonly seq: number; readonly value: T } | undefined {
    const kept = this.kept;
    if (!kept || (this.done.get(consumer) ?? 0) >= kept.seq) return undefined;
    this.done.set(consumer, kept.seq);
    return kept;
  }

  /** Requests sent from now on, each marked done for the consumer as it is handed over. */
  listenAs(consumer: string, handler: (value: T) => void): Subscription {
    return this.subject.subscribe((e) => {
      if (e.kind !== 'value' || !this.kept) return;
      if ((this.done.get(consumer) ?? 0) >= this.kept.seq) return;
      this.done.set(consumer, this.kept.seq);
      handler(e.value);
    });
  }

  /** The kept request this consumer has not acted on yet, at once, then each new one. */
  listenKept(consumer: string, handler: (value: T) => void): Subscription {
    return takeRequests(consumer, [onRequest(this, handler)]);
  }

  /** Forgets the kept request (the session it belonged to has ended). */
  clear(): void {
    this.kept = undefined;
  }
}

/** What a consumer does with the requests of one subject (made by `onRequest`). */
export interface RequestHandler {
  readonly listen: (consumer: string) => Subscription;
  readonly takeKept: (consumer: string) => { readonly seq: number; readonly run: () => void } | undefined;
}

export function onRequest<T>(subject: RequestSubject<T>, handler: (value: T) => void): RequestHandler {
  return {
    listen: (consumer) => subject.listenAs(consumer, handler),
    takeKept: (consumer) => {
      const kept = subject.takeKept(consumer);
      return kept && { seq: kept.seq, run: () => handler(kept.value) };
    },
  };
}

/**
 * `consumer` takes the requests of these subjects: at once the kept ones it has not acted on, in
 * the order they were sent, then each new one as it comes. One subscription for all of them.
 */
export function takeRequests(consumer: string, handlers: readonly RequestHandler[]): Subscription {
  const subscription = new Subscription();
  for (const h of handlers) subscription.add(h.listen(consumer));
  const kept = handlers.map((h) => h.takeKept(consumer)).filter((k) => k !== undefined);
  for (const k of kept.sort((a, b) => a.seq - b.seq)) k.run();
  return subscription;
}

export type BlocSubject<T> = ValueSubject<T> | SignalSubject<T> | RequestSubject<T>;
