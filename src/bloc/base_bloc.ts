import type { ZeltoError } from '../models/exceptions/zelto_error';
import type { BlocSubject } from './bloc_subject';

// Base of every bloc. Publishing goes through these two guards, so a load that finishes after its
// screen has gone leaves no trace and raises nothing.

export abstract class BaseBloc {
  broadcastEvent<T>(subject: BlocSubject<T>, value: T): void {
    if (subject.isClosed) return;
    subject.add(value);
  }

  broadcastError<T>(subject: BlocSubject<T>, error: ZeltoError): void {
    if (subject.isClosed) return;
    subject.addError(error);
  }

  /** Closes the bloc's subjects, timers and subscriptions. */
  abstract dispose(): void;
}
