import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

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

const SOURCES: Record<AlarmSound, number> = {
  'alarm.wav': require('../../../assets/sounds/alarm.wav'),
  'alarmpo.wav': require('../../../assets/sounds/alarmpo.wav'),
};

// expo-audio: one new player per sound, released when it ends or is stopped. The audio mode is
// set before each sound, since the ringer decides whether the silent mode is respected.
export const soundPlayer: SoundPlayer = {
  async play(file, { volume, respectSilence }) {
    await setAudioModeAsync({
      playsInSilentMode: !respectSilence,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
      interruptionModeAndroid: 'mixWithOthers',
      allowsRecording: false,
    });
    const player = createAudioPlayer(SOURCES[file]);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      try {
        player.pause();
      } finally {
        player.remove();
      }
    };
    player.addListener?.('playbackStatusUpdate', (status: { didJustFinish?: boolean }) => {
      if (status.didJustFinish) release();
    });
    player.loop = false;
    player.volume = volume;
    player.play();
    return { stop: release };
  },
};
