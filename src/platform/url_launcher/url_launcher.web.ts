import type { UrlLauncherPlatform } from './url_launcher_platform';

export type { LaunchOptions, UrlLauncherPlatform } from './url_launcher_platform';

// In the browser a web page opens in a new tab (a blocked pop-up counts as a failed launch); a
// "tel:", "mailto:" or "sms:" address goes to the system's dialler or mail app from this page,
// since a new tab for it would stay empty. Which schemes may be opened at all is the launcher
// service's rule, for every platform.
export const urlLauncherPlatform: UrlLauncherPlatform = {
  canLaunch: async () => true,
  async launch(url) {
    if (/^(tel|mailto|sms):/i.test(url)) {
      window.location.assign(url);
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on this one.
    opened.opener = null;
    return true;
  },
};
