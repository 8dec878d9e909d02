/*
 * Narrows the sound settings to what the app state hub needs: `os` is copied once at creation,
 * while the methods forward to the platform on each call.
 */
import type { AppStateNotificationPlatform } from '../platform/ringer/ringer_types';
import { soundSettings, type SoundSettingsPlatform } from '../platform/ringer/sound_settings';

/** What the app state hub uses of the sound settings. */
export function appStateNotificationPlatform(
  platform: SoundSettingsPlatform = soundSettings,
): AppStateNotificationPlatform {
  return {
    os: platform.os,
    notificationPermissionStatus: () => platform.notificationPermissionStatus(),
    ringerMode: () => platform.ringerMode(),
    setRingerMode: (mode) => platform.setRingerMode(mode),
  };
}
