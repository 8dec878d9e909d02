import { useMemo } from 'react';
import type { ValueSubject } from '../../bloc/bloc_subject';
import { useSubjectEvent } from '../../bloc/use_subject_event';
import type { ZeltoError } from '../../models/exceptions/zelto_error';

/** What a screen fed by one load shows: loading (no value yet or a reload), the value, or the failure. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: ZeltoError };

/** The load state of a bloc subject whose absent value means "loading". */
export function useLoadState<T>(subject: ValueSubject<T | undefined>): LoadState<T> {
  const event = useSubjectEvent(subject);
  return useMemo((): LoadState<T> => {
    if (event.kind === 'error') return { kind: 'failed', error: event.error };
    return event.value === undefined ? { kind: 'loading' } : { kind: 'loaded', value: event.value };
  }, [event]);
}
