import { RingerPlatformError } from './ringer_types';
import type { NotificationPermissionStatus, SoundSettingsPlatform } from './sound_settings_platform';

export type { SoundSettingsPlatform } from './sound_settings_platform';

// Browsers have no ringer, do-not-disturb or system volume: fixed answers (normal ringer,
// do-not-disturb allowed) and a page-wide volume kept here. Notification permission is the
// browser's own.
let volume = 1;

interface BrowserNotification {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<string>;
}

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

export const soundSettings: SoundSettingsPlatform = {
  os: 'web',
  androidSdkLevel: async () => undefined,
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    const p = browserNotification()?.permission;
    return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'unknown';
  },
  async requestNotificationPermission() {
    await browserNotification()?.requestPermission();
  },
  ringerMode: async () => 'normal',
  async setRingerMode() {
    throw new RingerPlatformError('The browser has no ringer');
  },
  dndAccessGranted: async () => true,
  openDndAccessSettings: async () => undefined,
  getVolume: async () => volume,
  async setVolume(value) {
    volume = Math.min(1, Math.max(0, value));
  },
  openAppSettings: async () => undefined,
  openSoundSettings: async () => undefined,
};
