import { useEffect, useState } from 'react';
import type { Observable } from '../../utils/rx';

/** The latest value of a stream, starting from `initial`. Give a stream that stays the same between renders. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}
