import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `onResume` whenever the app comes back to the foreground, while the view is mounted. */
export function useOnAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') latest.current();
    });
    return () => sub.remove();
  }, []);
}
