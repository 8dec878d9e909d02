import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { OVERLAY_DIALOG_ROUTE, OVERLAY_SHEET_ROUTE } from '../router/overlay_routes';
import { routeTable } from '../router/routes';

// The browser build keeps the address and the history in step with the root stack: every page
// shows its path of the route table (dialogs and sheets their own), so the browser's Back closes
// the top dialog or sheet, then pops pages. An address is never turned back into pages: pages
// carry records (orders, callbacks) that an address cannot hold, so a reload or a typed address
// starts at the start page, which shows the main screen when signed in. Back on the start page
// stays in the app (see `guardBackAtStart`).

const screens: Record<string, string> = Object.fromEntries(
  routeTable.map((r) => [r.routeName, r.path.replace(/^\//, '')]),
);
screens[OVERLAY_DIALOG_ROUTE] = 'dialog';
screens[OVERLAY_SHEET_ROUTE] = 'sheet';

/** The address of a stack state: the top page's path, without the page ids the params hold. */
export function pathOfState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, { screens }).split('?')[0];
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: () => ({ routes: [{ name: 'InitialRoute' }] }),
  getPathFromState: (state) => pathOfState(state),
};

const GUARD_KEY = 'morvexBackGuard';

/** What the guard needs of `window.history`. */
export interface GuardedHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

const isGuard = (state: unknown) =>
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

/** The start page's address. */
const START_PATH = `/${screens.InitialRoute}`;

/** A traversal of the linking that never arrives is given up after this long. */
const ARRIVAL_WAIT_MS = 1500;

/**
 * Drops the history ahead of the start page, where the pages of a finished sign-in would stay for
 * Forward to show again: the start entry becomes a guard below a copy of it, as at load, and the
 * copy ends the history. `traversing`: the linking is still going back to the start entry (its
 * popstate comes later); the copy is made once it has arrived and recorded the entry.
 */
export function forgetPagesAhead(
  history: GuardedHistory,
  events: EventTarget,
  url: () => string,
  traversing: boolean,
): void {
  const seal = () => {
    const current = history.state;
    history.replaceState({ [GUARD_KEY]: true }, '', url());
    history.pushState(current, '', url());
  };
  if (!traversing) return seal();
  const stop = () => {
    clearTimeout(giveUp);
    events.removeEventListener('popstate', onPopState);
  };
  const onPopState = () => {
    // Other traversals may come first (the loading dialog's close): only the start entry counts.
    if (isGuard(history.state) || new URL(url(), 'http://start').pathname !== START_PATH) return;
    stop();
    // The linking records the entry it arrived on in the tasks after the event.
    setTimeout(seal, 0);
  };
  const giveUp = setTimeout(stop, ARRIVAL_WAIT_MS);
  events.addEventListener('popstate', onPopState);
}
