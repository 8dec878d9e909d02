import { setDebugBuild, setLogSink, type LogEntry } from '../../utils/logger';
import { lazySoundPlayer, type AlarmSound, type PlayOptions, type SoundPlayer } from './sound_player';

const LOUD: PlayOptions = { volume: 1, respectSilence: false };

function fakePlayer() {
  const played: [AlarmSound, PlayOptions][] = [];
  const player: SoundPlayer = {
    play: async (file, options) => {
      played.push([file, options]);
      return { stop: () => undefined };
    },
  };
  return { player, played };
}

const logged: LogEntry[] = [];
beforeEach(() => {
  logged.length = 0;
  setDebugBuild(true);
  setLogSink((e) => logged.push(e));
});
afterEach(() => setLogSink());

describe('the lazily loaded sound player', () => {
  test('loads its module at the first sound, once, and plays every sound through it', async () => {
    const { player, played } = fakePlayer();
    const load = jest.fn(async () => player);
    const lazy = lazySoundPlayer(load);
    expect(load).not.toHaveBeenCalled();

    const quiet: PlayOptions = { volume: 0.4, respectSilence: true };
    await Promise.all([lazy.play('alarm.wav', LOUD), lazy.play('alarmpo.wav', quiet)]);
    await lazy.play('alarm.wav', LOUD);
    expect(load).toHaveBeenCalledTimes(1);
    expect(played).toEqual([
      ['alarm.wav', LOUD],
      ['alarmpo.wav', quiet],
      ['alarm.wav', LOUD],
    ]);
  });

  test('a module that cannot load is logged, that sound stays silent, and the next sound loads again', async () => {
    const { player, played } = fakePlayer();
    const load = jest
      .fn<Promise<SoundPlayer>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk sound_player_impl failed'))
      .mockResolvedValue(player);
    const lazy = lazySoundPlayer(load);

    const silent = await lazy.play('alarm.wav', LOUD);
    expect(() => silent.stop()).not.toThrow();
    expect(played).toEqual([]);
    expect(logged.map((e) => [e.message, String(e.error)])).toEqual([
      ['The sound player could not load; alarm.wav stays silent', 'Error: Loading chunk sound_player_impl failed'],
    ]);

    await lazy.play('alarmpo.wav', LOUD);
    expect(load).toHaveBeenCalledTimes(2);
    expect(played).toEqual([['alarmpo.wav', LOUD]]);
  });
});
