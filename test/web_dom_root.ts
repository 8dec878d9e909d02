// A react-dom root in jsdom for tests of the browser's views (their file mocks react-native with
// react-native-web and runs under `@jest-environment jsdom`).
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The preset's lazy fetch loads a phone module when first read, which these pages never do; the
// page's own teardown reads every global.
Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });

export type DomRoot = Root;

/** A new root in a new element of the page's body. */
export function domRoot(): { root: DomRoot; host: HTMLElement } {
  const host = document.body.appendChild(document.createElement('div'));
  return { root: createRoot(host), host };
}

/**
 * jsdom has no resize observers: these never report, so a browser list draws no rows from its
 * layout, as before its first layout.
 */
export function silentResizeObservers(): void {
  class SilentResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.assign(globalThis, { ResizeObserver: SilentResizeObserver });
}
