import { useEffect, useState } from 'react';
import type { ValueSubject } from '../../bloc/bloc_subject';
import type { ZeltoError } from '../../models/exceptions/zelto_error';

/** What a screen fed by one load shows: loading (no value yet or a reload), the value, or the failure. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: ZeltoError };

function stateOf<T>(subject: ValueSubject<T | undefined>): LoadState<T> {
  if (subject.error) return { kind: 'failed', error: subject.error };
  const value = subject.value;
  return value === undefined ? { kind: 'loading' } : { kind: 'loaded', value };
}

/** The load state of a bloc subject whose absent value means "loading". */
export function useLoadState<T>(subject: ValueSubject<T | undefined>): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>(() => stateOf(subject));
  useEffect(() => {
    const sub = subject.listen({
      next: (value) => setState(value === undefined ? { kind: 'loading' } : { kind: 'loaded', value }),
      error: (error) => setState({ kind: 'failed', error }),
    });
    return () => sub.unsubscribe();
  }, [subject]);
  return state;
}
