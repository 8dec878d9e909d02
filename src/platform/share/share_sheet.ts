import Share from 'react-native-share';
import type { ShareSheetPlatform } from './share_sheet_platform';

export type { ShareContent, ShareSheetPlatform } from './share_sheet_platform';

export const shareSheet: ShareSheetPlatform = {
  async share(content) {
    // A dismissed sheet answers with an error flagged as such: that is no failure here.
    await Share.open({ ...content, failOnCancel: false });
  },
};
