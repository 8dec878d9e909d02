import { ZeltoError } from '../models/exceptions/zelto_error';
import { logError, stackOf } from '../utils/logger';
import { RequestSubject, SignalSubject, ValueSubject, type BlocSubject } from './bloc_subject';

// Base of every bloc. A bloc makes its streams with `value()`, `signal()` and `request()`, so
// `dispose()` closes every one of them. Publishing goes through the two guards below, so a load that
// finishes after its screen has gone leaves no trace and raises nothing.

export abstract class BaseBloc {
  private readonly subjects: BlocSubject<unknown>[] = [];

  /** A stream that replays its latest value (or error) to new listeners; optionally seeded. */
  protected value<T>(...seed: [] | [T]): ValueSubject<T> {
    return this.own(new ValueSubject<T>(...seed));
  }

  /** A one-shot stream: listeners get only what is sent after they subscribed. */
  protected signal<T>(): SignalSubject<T> {
    return this.own(new SignalSubject<T>());
  }

  /** A request to screens: kept until each consumer has acted on it once (see RequestSubject). */
  protected request<T>(): RequestSubject<T> {
    return this.own(new RequestSubject<T>());
  }

  private own<S>(subject: S): S {
    this.subjects.push(subject as BlocSubject<unknown>);
    return subject;
  }

  /** The streams made by `value()`, `signal()` and `request()`, in the order they were made. */
  get streams(): readonly BlocSubject<unknown>[] {
    return this.subjects;
  }

  broadcastEvent<T>(subject: BlocSubject<T>, value: T): void {
    if (subject.isClosed) return;
    subject.add(value);
  }

  broadcastError<T>(subject: BlocSubject<T>, error: ZeltoError): void {
    if (subject.isClosed) return;
    subject.addError(error);
  }

  /** The request's value; a failure is logged under `tag` and comes back as a ZeltoError with its text. */
  protected async loggedRequest<T>(tag: string, call: () => Promise<T>): Promise<T | ZeltoError> {
    try {
      return await call();
    } catch (e) {
      logError(tag, e, stackOf(e));
      return new ZeltoError(String(e));
    }
  }

  /** An action's request: undefined when it succeeded, else its failure as `loggedRequest` gives it. */
  protected async loggedAction(tag: string, call: () => Promise<unknown>): Promise<ZeltoError | undefined> {
    const result = await this.loggedRequest(tag, call);
    return result instanceof ZeltoError ? result : undefined;
  }

  /** Closes every stream of the bloc, after what `onDispose` stops (timers, subscriptions). */
  dispose(): void {
    this.onDispose();
    for (const s of this.subjects) s.close();
  }

  /** Timers and subscriptions a bloc stops when it goes; nothing by default. */
  protected onDispose(): void {}
}
