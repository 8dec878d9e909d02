import { Linking, Platform } from 'react-native';
import { RingerPlatformError } from './ringer_types';
import type { NotificationPermissionStatus, RingerMode, SoundSettingsPlatform } from './sound_settings_platform';

export type { SoundSettingsPlatform } from './sound_settings_platform';

const isAndroid = Platform.OS === 'android';

// Loaded at first use: both libraries reach for their native modules as soon as they are imported.
const volumeManager = () => import('react-native-volume-manager');
const notifications = () => import('expo-notifications');
const RINGER_MODE = { silent: 0, vibrate: 1, normal: 2 } as const;

function ringerFromNative(mode: number | undefined): RingerMode {
  if (mode === RINGER_MODE.silent) return 'silent';
  if (mode === RINGER_MODE.vibrate) return 'vibrate';
  return 'normal';
}

// Android reads and sets the ringer and do-not-disturb access through react-native-volume-manager.
// iOS has no such controls for apps: the ringer counts as normal and do-not-disturb as allowed
// (fixed answers), and setting the ringer is refused. The volume is the media stream's, the one
// the alarm plays on.
export const soundSettings: SoundSettingsPlatform = {
  os: Platform.OS,
  async androidSdkLevel() {
    return isAndroid && typeof Platform.Version === 'number' ? Platform.Version : undefined;
  },
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    const p = await (await notifications()).getPermissionsAsync();
    if (p.granted) return 'granted';
    if (p.ios?.status === 3) return 'provisional';
    return p.status === 'denied' ? 'denied' : 'unknown';
  },
  async requestNotificationPermission({ openSettingsWhenBlocked = false } = {}) {
    const p = await (
      await notifications()
    ).requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: true },
    });
    if (openSettingsWhenBlocked && !p.granted && !p.canAskAgain) await Linking.openSettings();
  },
  async ringerMode() {
    if (!isAndroid) return 'normal';
    return ringerFromNative(await (await volumeManager()).getRingerMode());
  },
  async setRingerMode(mode) {
    if (!isAndroid) throw new RingerPlatformError('The ringer cannot be changed on this platform');
    try {
      await (await volumeManager()).setRingerMode(RINGER_MODE[mode]);
    } catch (e) {
      // Android refuses without do-not-disturb access.
      throw new RingerPlatformError(String(e));
    }
  },
  async dndAccessGranted() {
    if (!isAndroid) return true;
    return (await volumeManager()).checkDndAccess();
  },
  async openDndAccessSettings() {
    if (isAndroid) await (await volumeManager()).requestDndAccess();
  },
  async getVolume() {
    return (await (await volumeManager()).getVolume()).volume;
  },
  async setVolume(value) {
    await (await volumeManager()).setVolume(value, { type: 'music', showUI: false, playSound: false });
  },
  openAppSettings: () => Linking.openSettings(),
  async openSoundSettings() {
    if (isAndroid) await Linking.sendIntent('android.settings.SOUND_SETTINGS');
  },
};
