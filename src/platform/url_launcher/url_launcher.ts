import { Linking, Platform } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { LaunchOptions, UrlLauncherPlatform } from './url_launcher_platform';

export type { LaunchOptions, UrlLauncherPlatform } from './url_launcher_platform';

const WEB_PAGE = /^https?:\/\//i;

/**
 * The system opens URLs in their own app (browser, dialler, chat). On iOS a web page with
 * `forceSafariVc` opens in the in-app browser view instead.
 */
export function launcherFor(
  os: string,
  openInApp: (url: string) => Promise<unknown> = openBrowserAsync,
): UrlLauncherPlatform {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    async launch(url: string, options: LaunchOptions) {
      if (os === 'ios' && options.forceSafariVc && WEB_PAGE.test(url)) {
        await openInApp(url);
        return true;
      }
      await Linking.openURL(url);
      return true;
    },
  };
}

export const urlLauncherPlatform: UrlLauncherPlatform = launcherFor(Platform.OS);
