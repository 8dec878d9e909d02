export interface LaunchOptions {
  /** iOS: open a web page in the in-app browser view. */
  readonly forceSafariVc: boolean;
}

/** Opening a URL outside the app. */
export interface UrlLauncherPlatform {
  canLaunch(url: string): Promise<boolean>;
  /** True when the platform opened the URL. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}
