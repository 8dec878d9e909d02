// The ringer and notification-permission types the sound settings adapters and the app state hub share.

export type RingerMode = 'normal' | 'silent' | 'vibrate';

/** Notification permission and ringer, owned by the notification settings. */
export interface AppStateNotificationPlatform {
  readonly os: 'ios' | 'android' | 'web' | string;
  notificationPermissionStatus(): Promise<'granted' | 'denied' | 'provisional' | 'unknown'>;
  ringerMode(): Promise<RingerMode>;
  /** Fails with `RingerPlatformError` when the platform refuses; other failures are faults. */
  setRingerMode(mode: RingerMode): Promise<void>;
}

export class RingerPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RingerPlatformError';
  }
}
