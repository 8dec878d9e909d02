import type { ShareSheetPlatform } from './share_sheet_platform';

export type { ShareContent, ShareSheetPlatform } from './share_sheet_platform';

// The browser's share sheet where it has one; elsewhere the text goes to the clipboard.
export const shareSheet: ShareSheetPlatform = {
  async share({ message, url, title }) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message, url, title });
      } catch (e) {
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return;
    }
    await nav?.clipboard?.writeText([message, url].filter(Boolean).join(' '));
  },
};
