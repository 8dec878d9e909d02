import { useEffect, useRef, useState } from 'react';
import type { DateTime } from '../../models/core/date_time';
import { formatDuration } from '../../utils/format_utils';
import { useRowOnScreen } from '../../widgets/paginated_list/row_on_screen';
import { onEverySecond } from '../../widgets/timer/every_second';
import { useScreenDeps } from '../shared/screen_deps';

/**
 * Time left until `deadline`, refreshed by the shared one-second timer. Runs only for a deadline that lies ahead
 * when it starts: an absent or past one gives undefined and never calls `onFinish`. `onFinish`
 * runs once, at the first tick that finds the deadline passed; the time left then stays at 0.
 * In a list row drawn off screen the time left is not redrawn; it is brought up to date when the
 * row comes on screen, and the deadline passing still calls `onFinish`.
 */
export function useCountdown(deadline: DateTime | undefined, onFinish?: () => void): number | undefined {
  const deadlineMs = deadline?.epochMs;
  const { clock } = useScreenDeps();
  const row = useRowOnScreen();
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const [tick, setTick] = useState<{ deadlineMs: number | undefined; left: number | undefined }>();

  useEffect(() => {
    if (startLeft(deadlineMs, clock()) === undefined) return;
    const target = deadlineMs as number;
    const stop = onEverySecond(() => {
      const left = target - clock();
      if (left < 0) {
        end();
        setTick({ deadlineMs: target, left: 0 });
        finish.current?.();
        return;
      }
      if (row?.onScreen !== false) setTick({ deadlineMs: target, left });
    });
    const unwatch = row?.subscribe(() => {
      if (row.onScreen) setTick({ deadlineMs: target, left: Math.max(0, target - clock()) });
    });
    const end = () => {
      stop();
      unwatch?.();
    };
    return end;
  }, [deadlineMs, clock, row]);

  // Before the first tick of a (new) deadline the starting value shows.
  return tick && tick.deadlineMs === deadlineMs ? tick.left : startLeft(deadlineMs, clock());
}

/** Time left at `now` before a deadline that lies ahead, as a countdown starts; else undefined. */
export function startLeft(deadlineMs: number | undefined, now: number): number | undefined {
  if (deadlineMs === undefined) return undefined;
  const left = deadlineMs - now;
  return left > 0 ? left : undefined;
}

/** "Respon Pesanan 04:59"; without a running countdown only the label. */
export function countdownLabel(label: string, leftMs: number | undefined): string {
  return leftMs === undefined ? label : `${label} ${formatDuration(leftMs)}`;
}
