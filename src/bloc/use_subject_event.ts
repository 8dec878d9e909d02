import { useEffect, useState } from 'react';
import type { StreamEvent, ValueSubject } from './bloc_subject';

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
