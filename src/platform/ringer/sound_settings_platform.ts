import type { RingerMode } from './ringer_types';

export type { RingerMode } from './ringer_types';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'provisional' | 'unknown';

/**
 * Everything that decides whether an alert is heard: notification permission, ringer,
 * do-not-disturb access, volume, and the system pages that change them.
 */
export interface SoundSettingsPlatform {
  readonly os: string;
  /** The Android SDK level; none off Android. */
  androidSdkLevel(): Promise<number | undefined>;
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for the permission (alert, badge, sound; on iOS the app's notification settings may be
   * offered). After a refusal the system will not ask about again, opens the app's settings page
   * only when `openSettingsWhenBlocked` is set.
   */
  requestNotificationPermission(options?: { openSettingsWhenBlocked?: boolean }): Promise<void>;
  ringerMode(): Promise<RingerMode>;
  /** Fails with `RingerPlatformError` when the system refuses. */
  setRingerMode(mode: RingerMode): Promise<void>;
  /** Whether the app may break through do-not-disturb; none when unknown. */
  dndAccessGranted(): Promise<boolean | undefined>;
  openDndAccessSettings(): Promise<void>;
  /** 0.0 to 1.0. */
  getVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
  openAppSettings(): Promise<void>;
  openSoundSettings(): Promise<void>;
}
