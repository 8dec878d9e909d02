import { useEffect, useState } from 'react';
import type { StreamEvent, ValueSubject } from './bloc_subject';

/** The latest event of a value subject, an error event included; re-renders on each event. */
export function useSubjectEvent<T>(subject: ValueSubject<T>): StreamEvent<T | undefined> {
  const [event, setEvent] = useState<StreamEvent<T | undefined>>(() =>
    subject.error ? { kind: 'error', error: subject.error } : { kind: 'value', value: subject.value },
  );
  useEffect(() => {
    const sub = subject.events$.subscribe(setEvent);
    return () => sub.unsubscribe();
  }, [subject]);
  return event;
}
