// The app's palette. Colours are 0xAARRGGBB numbers as the design names them, with CSS forms for views.

/** '#RRGGBB' (or '#RRGGBBAA' when not opaque) from 0xAARRGGBB. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const ZeltoColors = {
  /** Secondary text: shade 80 of the grey swatch. */
  textSecondary: 0xff545454,
};
