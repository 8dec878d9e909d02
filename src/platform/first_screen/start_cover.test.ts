import { COVER_SETTLE_MS, StartCover } from './start_cover';

describe('StartCover', () => {
  let now = 0;
  let uncovered = 0;
  const cover = () => {
    const c = new StartCover('onboarding', () => now);
    c.subscribe(() => void (c.covered || uncovered++));
    return c;
  };
  beforeEach(() => {
    jest.useFakeTimers();
    now = 1_000;
    uncovered = 0;
  });
  afterEach(() => jest.useRealTimers());
  const pass = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };

  test('goes as soon as the app is ready when nothing is under way, once', () => {
    const c = cover();
    expect(c.covered).toBe(true);
    c.ready();
    c.ready();
    c.uncover();
    expect([c.covered, uncovered]).toEqual([false, 1]);
  });

  test.each([
    ['a finger still down', (c: StartCover) => c.noteInput(true), false],
    ['a wheel turn just now', (c: StartCover) => c.noteInput(), true],
    ['a finger lifted just now', (c: StartCover) => (c.noteInput(true), c.noteInput(false)), true],
  ])('waits for %s: then the page turn settles before it goes', (_, input, settlesAlone) => {
    const c = cover();
    input(c);
    c.ready();
    expect(c.covered).toBe(true);
    pass(COVER_SETTLE_MS - 1);
    expect(c.covered).toBe(true);
    pass(1);
    expect(c.covered).toBe(!settlesAlone);
    if (!settlesAlone) {
      c.noteInput(false);
      pass(COVER_SETTLE_MS);
      expect(c.covered).toBe(false);
    }
    expect(uncovered).toBe(1);
  });

  test('stays while a page draws itself under it, then goes once the last such page is done', () => {
    const c = cover();
    const first = c.claim();
    const second = c.claim();
    c.ready();
    first();
    first();
    expect(c.covered).toBe(true);
    second();
    expect([c.covered, uncovered]).toEqual([false, 1]);
  });

  test('input before the app is ready only counts for its settling', () => {
    const c = cover();
    c.noteInput(true);
    c.noteInput(false);
    pass(COVER_SETTLE_MS);
    c.ready();
    expect(c.covered).toBe(false);
  });

  test('keeps the onboarding page and a tap on "Selanjutnya" for the app, the tap asked once', () => {
    const c = cover();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.onboardingIndex()));
    c.setOnboardingIndex(2);
    c.setOnboardingIndex(2);
    c.requestFinish();
    expect(seen).toEqual([2]);
    expect([c.takeFinishRequest(), c.takeFinishRequest()]).toEqual([true, false]);
  });
});
