import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { listenToTouchEnd } from '../refresh/finger_listeners';
import type { TabController } from './tab_controller';
import { afterTapHandled } from './tap_end';

/** The page node a touch began on, where a browser sends its end (a phone gives a number). */
function touchedNode(e: GestureResponderEvent): EventTarget | undefined {
  const target = (e.nativeEvent as { target?: unknown }).target as EventTarget | undefined;
  return typeof target?.addEventListener === 'function' ? target : undefined;
}

/**
 * Touch handlers for the view around a controller's pages: while a finger is on them, and until
 * its tap was handled, the end of a tab change waits (see TabController.holdChangeEnd).
 */
export function useFingerHold(controller: TabController) {
  const release = useRef<(() => void) | undefined>(undefined);
  const stopHearing = useRef<(() => void)[]>([]);
  const forget = () => {
    for (const stop of stopHearing.current) stop();
    stopHearing.current = [];
  };
  // A view that goes with a finger on it lets the change end.
  useEffect(
    () => () => {
      forget();
      release.current?.();
      release.current = undefined;
    },
    [controller],
  );
  return useMemo(() => {
    const lift = (e: { nativeEvent: { touches?: ArrayLike<unknown> } }) => {
      const held = release.current;
      if (!held || (e.nativeEvent.touches?.length ?? 0) > 0) return;
      release.current = undefined;
      forget();
      afterTapHandled(held);
    };
    return {
      onTouchStart: (e: GestureResponderEvent) => {
        release.current ??= controller.holdChangeEnd();
        // A card redrawn under the finger (its list reloaded) takes the lift with it, away from
        // this view's handlers: hear it where it goes.
        const node = touchedNode(e);
        if (node) stopHearing.current.push(listenToTouchEnd(node, (end) => lift({ nativeEvent: end })));
      },
      onTouchEnd: lift,
      onTouchCancel: lift,
    };
  }, [controller]);
}
