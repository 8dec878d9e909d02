import type { UrlLauncherPlatform } from './url_launcher_platform';

export type { LaunchOptions, UrlLauncherPlatform } from './url_launcher_platform';

// In the browser every URL opens in a new tab; a blocked pop-up counts as a failed launch.
export const urlLauncherPlatform: UrlLauncherPlatform = {
  canLaunch: async (url) => /^(https?|tel|mailto|sms):/i.test(url),
  async launch(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on this one.
    opened.opener = null;
    return true;
  },
};
