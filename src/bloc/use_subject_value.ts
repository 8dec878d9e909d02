import { useEffect, useState } from 'react';
import type { BlocSubject } from './bloc_subject';

/** The latest value of a bloc subject, starting from `initial`; re-renders on each new value. */
export function useSubjectValue<T, I = T>(subject: BlocSubject<T>, initial: I): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => {
    const sub = subject.listen((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [subject]);
  return value;
}
