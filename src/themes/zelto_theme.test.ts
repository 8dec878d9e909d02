import { cssColor, withOpacity, ZeltoColors } from './zelto_colors';
import { errorInputBorder, normalInputBorder, zeltoTheme } from './zelto_theme';

describe('palette', () => {
  test.each([
    ['orange', 0xffff9500, { 10: 0xfffef9ef, 40: 0xffffdcaa, 50: 0xffff9500, 60: 0xffc14f29, 80: 0xff9a3f21 }],
    ['red', 0xffe11900, { 10: 0xffffefed, 40: 0xffe85c4a, 50: 0xffe11900, 60: 0xffab1300, 80: 0xff5a0a00 }],
    [
      'grey',
      0xffe2e2e2,
      {
        5: 0xfff6f6f6,
        10: 0xffeeeeee,
        20: 0xffe2e2e2,
        40: 0xffafafaf,
        60: 0xff757575,
        80: 0xff545454,
        100: 0xff1f1f1f,
      },
    ],
    ['green', 0xff06c167, { 10: 0xffe6f2ed, 40: 0xff06c167, 50: 0xff05a357, 60: 0xff09864a, 80: 0xff10462d }],
    ['blue', 0xff276ef1, { 10: 0xffeff3fe, 40: 0xff5b91f5, 50: 0xff276ef1, 60: 0xff1e54b7, 80: 0xff102c60 }],
  ] as const)('%s: main colour and only the listed shades', (name, main, shades) => {
    const swatch = ZeltoColors[name];
    expect(swatch.value).toBe(main);
    expect(swatch.shades).toEqual(shades);
    expect(() => (swatch.shade as (s: number) => number)(30)).toThrow(RangeError);
  });

  test.each([
    ['text', '#1f1f1f'],
    ['textSecondary', '#545454'],
    ['textTertiary', '#757575'],
    ['textDisabled', '#afafaf'],
    ['backgroundSecondary', '#f6f6f6'],
  ] as const)('ZeltoColors.%s is %s', (role, css) => {
    expect(cssColor(ZeltoColors[role])).toBe(css);
  });

  test('opacity keeps the colour', () => {
    expect(cssColor(withOpacity(0xffff9500, 0.35))).toBe('#ff950059');
  });
});

describe('theme', () => {
  test('one theme and one pair of borders, made once', () => {
    expect(zeltoTheme()).toBe(zeltoTheme());
    expect(normalInputBorder()).toBe(normalInputBorder());
    expect(normalInputBorder()).toEqual({ borderRadius: 6, borderColor: '#e2e2e2', borderWidth: 1 });
    expect(errorInputBorder()).toEqual({ borderRadius: 6, borderColor: '#e11900', borderWidth: 1 });
    // A focused field keeps the grey outline.
    expect(zeltoTheme().inputDecoration.focusedBorder).toBe(normalInputBorder());
    expect(zeltoTheme().inputDecoration.focusedErrorBorder).toBe(errorInputBorder());
  });

  test.each([
    ['headline1', 40, -0.48, 48],
    ['headline2', 34, -0.36, 40],
    ['headline3', 28, -0.24, 34],
    ['headline4', 24, -0.24, 30],
    ['headline5', 20, -0.24, 24],
    ['headline6', 18, -0.24, 22],
    ['bodyText1', 16, -0.24, 20],
    ['bodyText2', 14, -0.24, 18],
    ['caption', 12, -0.24, 14],
  ] as const)('%s: size %p, spacing %p, line height %p, grey 100, no weight', (style, size, spacing, line) => {
    const s = zeltoTheme().textTheme[style];
    expect(s.fontSize).toBe(size);
    expect(s.letterSpacing).toBe(spacing);
    expect(s.lineHeight).toBeCloseTo(line, 9);
    expect(s.color).toBe('#1f1f1f');
    expect(s.fontWeight).toBeUndefined();
  });
});
