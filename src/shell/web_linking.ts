import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { OVERLAY_DIALOG_ROUTE, OVERLAY_SHEET_ROUTE } from '../router/overlay_routes';
import { routeTable } from '../router/routes';
import { GUARD_KEY, isGuard, type GuardedHistory } from './back_guard';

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

/** The start page's address. */
const START_PATH = `/${screens.InitialRoute}`;

/** A traversal of the linking that never arrives is given up after this long. */
const ARRIVAL_WAIT_MS = 1500;

/**
 * Drops the history ahead of the start page, where the pages of a finished sign-in or an ended
 * session would stay for Forward to show again: the start entry becomes a guard below a copy of it, as at load, and the
 * copy ends the history. `traversing`: the linking is still going back to the start entry (its
 * popstate comes later), as it is while the address is not the start page's; the copy is made
 * once it has arrived and recorded the entry.
 */
export function forgetPagesAhead(
  history: GuardedHistory,
  events: EventTarget,
  url: () => string,
  traversing: boolean,
): void {
  const atStart = () => new URL(url(), 'http://start').pathname === START_PATH;
  const seal = () => {
    const current = history.state;
    history.replaceState({ [GUARD_KEY]: true }, '', url());
    history.pushState(current, '', url());
  };
  // An address that is not the start page's yet: a pop the linking has still to carry out (a
  // dialog's close) will arrive there.
  if (!traversing && atStart()) return seal();
  const stop = () => {
    clearTimeout(giveUp);
    events.removeEventListener('popstate', onPopState);
  };
  const onPopState = () => {
    // Other traversals may come first (the loading dialog's close): only the start entry counts.
    if (isGuard(history.state) || !atStart()) return;
    stop();
    // The linking records the entry it arrived on in the tasks after the event.
    setTimeout(seal, 0);
  };
  const giveUp = setTimeout(stop, ARRIVAL_WAIT_MS);
  events.addEventListener('popstate', onPopState);
}
