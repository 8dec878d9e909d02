import { useEffect, useState } from 'react';
import type { Observable } from '../../utils/rx';

/** The latest value of a derived stream, starting from `initial`. */
export function useObservable<T, I>(source: Observable<T>, initial: I): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const sub = source.subscribe({ next: (v) => setValue(() => v), error: () => undefined });
    return () => sub.unsubscribe();
  }, [source]);
  return value;
}
