import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AlarmSound, SoundPlayer } from './sound_player';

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
