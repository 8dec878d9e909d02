import { useEffect, useState } from 'react';
import type { StreamEvent, ValueSubject } from './bloc_subject';
import type { ZeltoError } from '../models/exceptions/zelto_error';

/** A value (undefined before the first one) or an error. */
export type SubjectEvent<T> = StreamEvent<T | undefined>;

/** The latest event of a value subject, an error event included; re-renders on each event. */
export function useSubjectEvent<T>(subject: ValueSubject<T>): SubjectEvent<T> {
  const [event, setEvent] = useState<SubjectEvent<T>>(() =>
    subject.error ? { kind: 'error', error: subject.error } : { kind: 'value', value: subject.value },
  );
  useEffect(() => {
    const sub = subject.events$.subscribe(setEvent);
    return () => sub.unsubscribe();
  }, [subject]);
  return event;
}

export interface SubjectState<T> {
  readonly value: T | undefined;
  readonly error: ZeltoError | undefined;
}

/** The latest event as a value (undefined after an error) and an error, for views that show either. */
export function useSubjectState<T>(subject: ValueSubject<T>): SubjectState<T> {
  const event = useSubjectEvent(subject);
  return event.kind === 'error' ? { value: undefined, error: event.error } : { value: event.value, error: undefined };
}
