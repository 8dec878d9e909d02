import * as Application from 'expo-application';

// The app's version and build number as the platform reports them; absent where it has none
// (the browser build).

export interface PackageInfo {
  readonly version?: string;
  readonly buildNumber?: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

export const appInfo: AppInfo = {
  async packageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? undefined,
      buildNumber: Application.nativeBuildVersion ?? undefined,
    };
  },
};
