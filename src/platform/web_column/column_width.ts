// The app is laid out for a phone. On a phone it fills the screen; only the browser build draws it
// in a column on wide windows (web_column.web.ts).

/** Windows wider than this draw the app in a column. */
export const COLUMN_BREAKPOINT = 600;
/** The column's width: a large phone's. */
export const COLUMN_WIDTH = 430;

/** The width the app lays itself out for in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth > COLUMN_BREAKPOINT ? COLUMN_WIDTH : windowWidth;
}
