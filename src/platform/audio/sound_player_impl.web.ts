import { Asset } from 'expo-asset';
import { logDebug } from '../../utils/logger';
import type { AlarmSound, PlayingSound, SoundPlayer } from './sound_player';

const SOURCES: Record<AlarmSound, number> = {
  'alarm.wav': require('../../../assets/sounds/alarm.wav'),
  'alarmpo.wav': require('../../../assets/sounds/alarmpo.wav'),
};

// The browser plays through an audio element of its own, so that a file that cannot load (the
// page went offline, autoplay refused) is logged instead of ending as an uncaught page error.
// The browser has no silent mode to respect.
export const soundPlayer: SoundPlayer = {
  async play(file, { volume }): Promise<PlayingSound> {
    const audio = new Audio(Asset.fromModule(SOURCES[file]).uri);
    audio.loop = false;
    audio.volume = Math.min(Math.max(volume, 0), 1);
    const stop = () => {
      audio.pause();
      audio.removeAttribute('src');
    };
    audio.addEventListener('ended', stop, { once: true });
    audio.play().catch((e: unknown) => logDebug(`${file} could not play: ${String(e)}`));
    return { stop };
  },
};
