import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// Keyboard use of an open overlay in the browser: the focus moves into it when it opens and back
// to where it was when it closes, Tab and Shift+Tab stay inside it, and Escape is its back.
// Phones have no Tab key, and their back button is the navigator's.

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** Overlays open now, the top one last: only the top one hears the keys. */
const open: HTMLElement[] = [];

/**
 * Where Tab moves the focus inside an overlay whose Tab stops are `stops` (in page order), from
 * `current`: around from the last to the first, and from the first (or from outside) back to the
 * last with Shift. Undefined when the browser's own step stays inside.
 */
export function trappedStep<T>(stops: readonly T[], current: T | undefined, shift: boolean): T | undefined {
  if (stops.length === 0) return undefined;
  const at = current === undefined ? -1 : stops.indexOf(current);
  if (at === -1) return shift ? stops[stops.length - 1] : stops[0];
  if (shift && at === 0) return stops[stops.length - 1];
  if (!shift && at === stops.length - 1) return stops[0];
  return undefined;
}

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/** Takes the focus into `box` while it is mounted; `onEscape` runs on Escape while it is the top overlay. */
export function useOverlayFocus(box: RefObject<unknown>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const node = box.current as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !node?.focus) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    open.push(node);
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (open[open.length - 1] !== node) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
      } else if (e.key === 'Tab') {
        const current = document.activeElement as HTMLElement | null;
        const stops = tabStops(node);
        const next = trappedStep(stops, current && stops.includes(current) ? current : undefined, e.shiftKey);
        if (next || stops.length === 0) e.preventDefault();
        next?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(node), 1);
      const focusLost =
        document.activeElement == null ||
        document.activeElement === document.body ||
        node.contains(document.activeElement);
      if (focusLost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box]);
}
