import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { OVERLAY_DIALOG_ROUTE, OVERLAY_SHEET_ROUTE } from '../router/overlay_routes';
import { routeTable } from '../router/routes';

// The browser build keeps the address and the history in step with the root stack: every page
// shows its path of the route table (dialogs and sheets their own), so the browser's Back closes
// the top dialog or sheet, then pops pages. An address is never turned back into pages: pages
// carry records (orders, callbacks) that an address cannot hold, so a reload or a typed address
// starts at the start page, which shows the main screen when signed in.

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
