// The app's palette. Colours are 0xAARRGGBB numbers as the design names them, with CSS forms for views.

/** '#RRGGBB' (or '#RRGGBBAA' when not opaque) from 0xAARRGGBB. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The same colour at another opacity (0…1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** A colour swatch: a main colour and only the app's own shade numbers (5 to 100). */
export interface ColorSwatch<S extends number> {
  readonly value: number;
  shade(shade: S): number;
  readonly shades: Readonly<Record<S, number>>;
}

function swatch<S extends number>(value: number, shades: Record<S, number>): ColorSwatch<S> {
  const frozen = Object.freeze({ ...shades });
  return Object.freeze({
    value,
    shades: frozen,
    shade(shade: S): number {
      const c = frozen[shade];
      if (c === undefined) throw new RangeError(`No shade ${shade} in this swatch`);
      return c;
    },
  });
}

const orange = swatch(0xffff9500, { 10: 0xfffef9ef, 40: 0xffffdcaa, 50: 0xffff9500, 60: 0xffc14f29, 80: 0xff9a3f21 });
const red = swatch(0xffe11900, { 10: 0xffffefed, 40: 0xffe85c4a, 50: 0xffe11900, 60: 0xffab1300, 80: 0xff5a0a00 });
const grey = swatch(0xffe2e2e2, {
  5: 0xfff6f6f6,
  10: 0xffeeeeee,
  20: 0xffe2e2e2,
  40: 0xffafafaf,
  60: 0xff757575,
  80: 0xff545454,
  100: 0xff1f1f1f,
});
const green = swatch(0xff06c167, { 10: 0xffe6f2ed, 40: 0xff06c167, 50: 0xff05a357, 60: 0xff09864a, 80: 0xff10462d });
const blue = swatch(0xff276ef1, { 10: 0xffeff3fe, 40: 0xff5b91f5, 50: 0xff276ef1, 60: 0xff1e54b7, 80: 0xff102c60 });

export const ZeltoColors = {
  /** Primary. */
  orange,
  /** Error. */
  red,
  /** Neutral; its main colour is shade 20. */
  grey,
  /** Success; its main colour is shade 40. */
  green,
  /** Information. */
  blue,
  /** The self-pickup service method. */
  purple: 0xff7356bf,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Main text, icons of the app bar and of the theme. */
  text: grey.shade(100),
  /** Secondary text: shade 80 of the grey swatch. */
  textSecondary: grey.shade(80),
  textTertiary: grey.shade(60),
  textDisabled: grey.shade(40),
  /** Secondary background; default outline of RoundedOutline. */
  backgroundSecondary: grey.shade(5),
} as const;
