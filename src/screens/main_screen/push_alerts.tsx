import { createRef } from 'react';
import type { AlarmSound, PlayingSound, SoundPlayer } from '../../platform/audio/sound_player';
import { bannerOverlay, type BannerOverlay, type OverlayEntry } from '../../widgets/banner/banner_overlay';
import {
  GlobalNotificationWidget,
  type GlobalNotificationHandle,
} from '../../widgets/banner/global_notification_widget';

export type { AlarmSound } from '../../platform/audio/sound_player';

/** How long a banner stays at most. */
export const BANNER_DISMISS_MS = 5000;
/** Below this Android SDK level no alarm plays. */
const MIN_ALARM_SDK = 23;

export interface PushAlertsDeps {
  readonly os: string;
  androidSdkLevel(): Promise<number | undefined>;
  readonly sound: SoundPlayer;
  /** The ringer question of the app state hub; none when the main screen has no hub. */
  isRingerNormal?: () => Promise<boolean>;
  readonly overlay?: BannerOverlay;
}

/** The in-app banner and the alarm of the main screen: at most one banner, and its sound. */
export class PushAlerts {
  private audioPlayer: PlayingSound | undefined;
  private overlayEntry: OverlayEntry | undefined;
  private dismissTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly notificationKey = createRef<GlobalNotificationHandle | undefined>();
  private readonly overlay: BannerOverlay;

  constructor(private readonly deps: PushAlertsDeps) {
    this.overlay = deps.overlay ?? bannerOverlay;
  }

  /** Shows a banner, replacing the one on screen (whose sound stops with it). */
  buildNotification(title: string | undefined, body: string | undefined, onTap?: () => void): void {
    if (this.overlayEntry) this.notificationKey.current?.dismiss({ forceDismiss: true });
    const entry = this.overlay.createEntry(() => (
      <GlobalNotificationWidget
        handleRef={this.notificationKey}
        title={title}
        body={body}
        onTap={onTap}
        onDismiss={() => this.onBannerDismissed(entry)}
      />
    ));
    this.overlayEntry = entry;
    if (this.overlay.isMounted) this.overlay.insert(entry);
    // A timer left from a banner that was never on screen would close this one early.
    if (this.dismissTimer !== undefined) clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => this.notificationKey.current?.dismiss(), BANNER_DISMISS_MS);
  }

  /** Plays the file once, by the ringer rules; returns before the sound starts. */
  playSoundFromMedia(file: AlarmSound): void {
    void this.startSound(file).catch(() => undefined);
  }

  stopSound(): void {
    this.audioPlayer?.stop();
  }

  private async startSound(file: AlarmSound): Promise<void> {
    if (this.deps.os === 'android' && ((await this.deps.androidSdkLevel()) ?? 0) < MIN_ALARM_SDK) return;
    const isRingerNormal = this.deps.isRingerNormal;
    if (!isRingerNormal) return;
    const normal = await isRingerNormal();
    // The silent mode is respected only while the ringer is normal: a silenced phone still rings.
    const playing = await this.deps.sound.play(file, { volume: 1, respectSilence: normal });
    // Never two alarms at once.
    if (this.audioPlayer && this.audioPlayer !== playing) this.audioPlayer.stop();
    this.audioPlayer = playing;
  }

  private onBannerDismissed(entry: OverlayEntry): void {
    this.stopSound();
    if (this.dismissTimer !== undefined) clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
    this.overlay.remove(entry);
    if (this.overlayEntry === entry) this.overlayEntry = undefined;
  }
}
