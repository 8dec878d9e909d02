import type { ReactNode } from 'react';
import { showBottomSheet, type OverlayHandle } from '../../router/overlay_routes';

/** Every sheet of the app: a modal route with rounded top corners and a drag handle. */
export const ZeltoBottomSheet = {
  /** Opens the sheet; resolves with the value the sheet is closed with (undefined when dismissed). */
  openSheet<T = unknown>(
    builder: (handle: OverlayHandle<T>) => ReactNode,
    { backgroundColor, fullScreen = false }: { backgroundColor?: number; fullScreen?: boolean } = {},
  ): Promise<T | undefined> {
    return ZeltoBottomSheet.open(builder, { backgroundColor, fullScreen }).closed;
  },

  /** The same, returning the handle that closes exactly this sheet. */
  open<T = unknown>(
    builder: (handle: OverlayHandle<T>) => ReactNode,
    options: { backgroundColor?: number; fullScreen?: boolean } = {},
  ): OverlayHandle<T> {
    return showBottomSheet<T>(builder, options);
  },
};
