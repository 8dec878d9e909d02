import { useEffect, useState } from 'react';
import { Observable } from '../utils/rx';
import type { BlocSubject } from './bloc_subject';

/**
 * The latest value of a bloc subject, or of a stream derived from one, starting from `initial`;
 * re-renders on each new value. Errors keep the last value. A value `same` finds equal to the one
 * held keeps it, and draws nothing: `same` must be a function of module scope.
 */
export function useSubjectValue<T, I = T>(
  source: BlocSubject<T> | Observable<T>,
  initial: I,
  same?: (held: T | I, next: T) => boolean,
): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const next = (v: T) => setValue((held) => (same?.(held, v) ? held : v));
    const sub = source instanceof Observable ? source.subscribe({ next, error: () => undefined }) : source.listen(next);
    return () => sub.unsubscribe();
  }, [source, same]);
  return value;
}
