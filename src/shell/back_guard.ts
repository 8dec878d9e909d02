// Back on the start page stays in the app. The browser's entry installs this before it draws
// the start cover, so a Back pressed before the app has arrived stays too; the app's linking
// comes later and finds it in place. No React Navigation here: the entry bundle carries it.

export const GUARD_KEY = 'morvexBackGuard';

/** What the guard needs of `window.history`. */
export interface GuardedHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * Keeps Back on the start page inside the app: the current entry becomes a guard entry with the
 * same address and a copy of it is pushed above, for React Navigation's linking to take as its
 * first entry. A popstate landing on the guard goes forward again and never reaches the linking,
 * so it sees only its own entries; install the guard before the linking adds its listener.
 * Returns the removal of the listener; the entries stay.
 */
export function guardBackAtStart(history: GuardedHistory, events: EventTarget, url: string): () => void {
  // A reload on the guard itself: the entry above gets no linking id of its own yet.
  const current = isGuard(history.state) ? null : history.state;
  history.replaceState({ [GUARD_KEY]: true }, '', url);
  history.pushState(current, '', url);
  const onPopState = (e: Event) => {
    if (!isGuard(history.state)) return;
    e.stopImmediatePropagation();
    // Forward, not a new push: an entry pushed without a tap would let the browser skip the guard.
    history.go(1);
  };
  events.addEventListener('popstate', onPopState);
  return () => events.removeEventListener('popstate', onPopState);
}

let pageGuardInstalled = false;

/** The page's own guard, installed once for the page's life; later calls do nothing. */
export function guardPageBackAtStart(): void {
  if (pageGuardInstalled || typeof window === 'undefined') return;
  pageGuardInstalled = true;
  guardBackAtStart(window.history, window, window.location.href);
}
