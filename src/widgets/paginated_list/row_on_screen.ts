import { createContext, useContext } from 'react';

/**
 * Whether the row a view is drawn in is on screen. The browser's list also draws rows just above
 * and below the screen and keeps freed cells while a scroll runs; what ticks inside them (the
 * countdowns) need not redraw while out of sight.
 */
export class RowOnScreen {
  private readonly listeners = new Set<() => void>();
  private shown = true;

  get onScreen(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.listeners.forEach((l) => l());
  }

  /** `listener` runs at each change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Absent (phones, views outside a list), a view counts as on screen. */
export const RowOnScreenContext = createContext<RowOnScreen | undefined>(undefined);

export function useRowOnScreen(): RowOnScreen | undefined {
  return useContext(RowOnScreenContext);
}
