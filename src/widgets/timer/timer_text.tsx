import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface TimerTextProps {
  /** Time left when the view starts, in milliseconds. */
  duration: number;
  /** Builds the content; `remaining` (milliseconds) is absent until the first tick. */
  builder: (remaining: number | undefined) => ReactNode;
  onFinished?: () => void;
}

const TICK_MS = 1000;
// A tick that leaves less than this is the last one.
const END_EPSILON_MS = 4;

/**
 * Counts `duration` down once a second. The countdown runs for the whole seconds of `duration`
 * plus one, and ends (calling onFinished once) at the first tick with nothing left.
 */
export function TimerText({ duration, builder, onFinished }: TimerTextProps) {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    const seconds = Math.max(0, Math.trunc(duration / 1000));
    const total = (seconds + 1) * 1000;
    // Elapsed time comes from the clock, so late ticks (a busy or paused JS thread) stay on time.
    const start = Date.now();
    const timer = setInterval(() => {
      const left = total - (Date.now() - start);
      setRemaining(Math.max(0, left));
      if (left < END_EPSILON_MS) {
        clearInterval(timer);
        finished.current?.();
      }
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      setRemaining(undefined);
    };
  }, [duration]);

  return <>{builder(remaining)}</>;
}
