import { Observable, ReplaySubject, Subject, type Subscription } from '../utils/rx';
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

export type BlocSubject<T> = ValueSubject<T> | SignalSubject<T>;
