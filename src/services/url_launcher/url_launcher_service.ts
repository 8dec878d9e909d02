export interface UrlLauncherService {
  /** Opens the URL outside the app; fails with `OpenUrlFailedException` when it could not be opened. */
  launchUrl(url: string, options?: { forceSafariVc?: boolean }): Promise<void>;
}
