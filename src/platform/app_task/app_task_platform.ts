// The app's task as the system holds it.

export interface AppTaskPlatform {
  /** Sends the app to the background, as the home key would; the app keeps running. */
  moveToBackground(): Promise<void>;
}
