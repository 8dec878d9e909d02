import { useEffect, useState } from 'react';
import type { BlocSubject, ValueSubject } from './bloc_subject';
import type { ZeltoError } from '../models/exceptions/zelto_error';

/** The latest value of a bloc subject, starting from `initial`; re-renders on each new value. */
export function useSubjectValue<T, I = T>(subject: BlocSubject<T>, initial: I): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const sub = subject.listen((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [subject]);
  return value;
}

/** The latest event (a value or a ZeltoError) of a value subject, starting from its current one. */
export function useSubjectEvent<T>(subject: ValueSubject<T>): SubjectEvent<T> {
  const current = (): SubjectEvent<T> =>
    subject.error ? { kind: 'error', error: subject.error } : { kind: 'value', value: subject.value };
  const [event, setEvent] = useState<SubjectEvent<T>>(current);
  useEffect(() => {
    const sub = subject.listen({
      next: (value) => setEvent({ kind: 'value', value }),
      error: (error) => setEvent({ kind: 'error', error }),
    });
    return () => sub.unsubscribe();
  }, [subject]);
  return event;
}

/** A value (undefined before the first one) or an error. */
export type SubjectEvent<T> =
  { readonly kind: 'value'; readonly value: T | undefined } | { readonly kind: 'error'; readonly error: ZeltoError };
