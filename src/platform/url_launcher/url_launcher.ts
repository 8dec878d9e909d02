import { Linking } from 'react-native';
import type { UrlLauncherPlatform } from './url_launcher_platform';

export type { LaunchOptions, UrlLauncherPlatform } from './url_launcher_platform';

// The system opens every URL in its own app (browser, dialler, chat); the in-app browser view of
// iOS is not used, so the flag has no effect here.
export const urlLauncherPlatform: UrlLauncherPlatform = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
    return true;
  },
};
