/*
 * Holds a component's subscription to a subject and turns its events into state in which a value
 * and an error never stand together.
 */
import { useEffect, useState } from 'react';
import type { BlocSubject } from '../../bloc/bloc_subject';
import type { ZeltoError } from '../../models/exceptions/zelto_error';

export interface SubjectState<T> {
  readonly value: T | undefined;
  readonly error: ZeltoError | undefined;
}

/** The subject's latest event: a value, or the error that replaced it. */
export function useSubjectEvent<T>(subject: BlocSubject<T>): SubjectState<T> {
  const [state, setState] = useState<SubjectState<T>>({ value: undefined, error: undefined });
  useEffect(() => {
    const sub = subject.listen({
      next: (value) => setState({ value, error: undefined }),
      error: (error) => setState({ value: undefined, error }),
    });
    // After a change of subject, the old state stays until the new one emits.
    return () => sub.unsubscribe();
  }, [subject]);
  return state;
}
