import { setDebugBuild, setLogSink, type LogEntry } from '../../utils/logger';
import { soundPlayer } from './sound_player_impl.web';

class FakeAudio {
  static made: FakeAudio[] = [];
  static failWith: Error | undefined;
  loop = true;
  volume = 1;
  paused = true;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  addEventListener() {}
  removeAttribute() {}
  pause() {
    this.paused = true;
  }
  play(): Promise<void> {
    if (FakeAudio.failWith) return Promise.reject(FakeAudio.failWith);
    this.paused = false;
    return Promise.resolve();
  }
}

const logged: LogEntry[] = [];
beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.failWith = undefined;
  logged.length = 0;
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  setDebugBuild(true);
  setLogSink((e) => logged.push(e));
});
afterEach(() => {
  setLogSink();
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('the browser sound player', () => {
  test('plays the file once at the volume asked', async () => {
    const sound = await soundPlayer.play('alarm.wav', { volume: 0.4, respectSilence: false });
    const [audio] = FakeAudio.made;
    expect(audio).toMatchObject({ loop: false, volume: 0.4, paused: false });
    sound.stop();
    expect(audio.paused).toBe(true);
  });

  test('a sound that cannot load is logged, never thrown', async () => {
    FakeAudio.failWith = new Error('NotSupportedError: Failed to load because no supported source was found.');
    await expect(soundPlayer.play('alarmpo.wav', { volume: 1, respectSilence: true })).resolves.toBeDefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(logged.map((e) => String(e.message))).toEqual([
      'alarmpo.wav could not play: Error: NotSupportedError: Failed to load because no supported source was found.',
    ]);
  });
});
