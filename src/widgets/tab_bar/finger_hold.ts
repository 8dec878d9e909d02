import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { TabController } from './tab_controller';
import { afterTapHandled } from './tap_end';

/**
 * Touch handlers for the view around a controller's pages: while a finger is on them, and until
 * its tap was handled, the end of a tab change waits (see TabController.holdChangeEnd).
 */
export function useFingerHold(controller: TabController) {
  const release = useRef<(() => void) | undefined>(undefined);
  // A view that goes with a finger on it lets the change end.
  useEffect(
    () => () => {
      release.current?.();
      release.current = undefined;
    },
    [controller],
  );
  return useMemo(() => {
    const lift = (e: GestureResponderEvent) => {
      const held = release.current;
      if (!held || (e.nativeEvent.touches?.length ?? 0) > 0) return;
      release.current = undefined;
      afterTapHandled(held);
    };
    return {
      onTouchStart: () => {
        release.current ??= controller.holdChangeEnd();
      },
      onTouchEnd: lift,
      onTouchCancel: lift,
    };
  }, [controller]);
}
