import { loadOnce } from '../../utils/load_once';
import { logError } from '../../utils/logger';

/** The app's own alert sounds, under assets/sounds/. */
export type AlarmSound = 'alarm.wav' | 'alarmpo.wav';

export interface PlayOptions {
  readonly volume: number;
  /** Stay quiet when the device is in silent mode (iOS silent switch). */
  readonly respectSilence: boolean;
}

export interface PlayingSound {
  stop(): void;
}

export interface SoundPlayer {
  /** Starts the file once; resolves with the playing sound as soon as it started. */
  play(file: AlarmSound, options: PlayOptions): Promise<PlayingSound>;
}

const SILENT: PlayingSound = { stop: () => undefined };

/**
 * A player whose module (the audio library and the sound files) is fetched by the first sound, not
 * at start. A module that cannot load is logged and that sound stays silent; the next one tries again.
 */
export function lazySoundPlayer(load: () => Promise<SoundPlayer>): SoundPlayer {
  const player = loadOnce(load);
  return {
    async play(file, options) {
      let loaded: SoundPlayer;
      try {
        loaded = await player();
      } catch (e) {
        logError(`The sound player could not load; ${file} stays silent`, e);
        return SILENT;
      }
      return loaded.play(file, options);
    },
  };
}

// expo-audio on the phone, an audio element in the browser (sound_player_impl.web.ts).
export const soundPlayer: SoundPlayer = lazySoundPlayer(() => import('./sound_player_impl').then((m) => m.soundPlayer));
