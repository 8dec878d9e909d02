import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../models/core/date_time';
import { formatDuration } from '../../utils/format_utils';
import { useScreenDeps, type Clock } from '../shared/screen_deps';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * Time left until `deadline`, refreshed once a second. Runs only for a deadline that lies ahead
 * when it starts: an absent or past one gives undefined and never calls `onFinish`. `onFinish`
 * runs once, at the first tick that finds the deadline passed; the time left then stays at 0.
 */
export function useCountdown(deadline: DateTime | undefined, onFinish?: () => void): number | undefined {
  const deadlineMs = deadline?.epochMs;
  const { clock } = useScreenDeps();
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [tick, setTick] = useState<{ deadlineMs: number | undefined; left: number | undefined }>();

  useEffect(() => {
    if (startLeft(deadlineMs, clock) === undefined) return;
    const target = deadlineMs as number;
    const timer = setInterval(() => {
      const left = target - clock();
      if (left < 0) {
        clearInterval(timer);
        setTick({ deadlineMs: target, left: 0 });
        finish.current?.();
        return;
      }
      setTick({ deadlineMs: target, left });
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [deadlineMs, clock]);

  // Before the first tick of a (new) deadline the starting value shows.
  return tick && tick.deadlineMs === deadlineMs ? tick.left : startLeft(deadlineMs, clock);
}

function startLeft(deadlineMs: number | undefined, clock: Clock): number | undefined {
  if (deadlineMs === undefined) return undefined;
  const left = deadlineMs - clock();
  return left > 0 ? left : undefined;
}

/** "Respon Pesanan 04:59"; without a running countdown only the label. */
export function countdownLabel(label: string, leftMs: number | undefined): string {
  return leftMs === undefined ? label : `${label} ${formatDuration(leftMs)}`;
}
