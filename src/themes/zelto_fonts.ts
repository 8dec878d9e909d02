// The one font setting of the theme. The design's own face is a licensed one; this open face of
// similar shape stands in for it. On Android a custom family carries one weight per name, so each
// weight the app uses has a face of its own.

export type ZeltoFontWeight = '400' | '600' | '700';

export const ZeltoFont = {
  family: 'PlusJakartaSans',
  faces: {
    '400': 'PlusJakartaSans_400Regular',
    '600': 'PlusJakartaSans_600SemiBold',
    '700': 'PlusJakartaSans_700Bold',
  } as Record<ZeltoFontWeight, string>,
} as const;

/** The face that draws a weight; weights the app does not use fall back to the regular face. */
export function fontFamilyFor(weight: string | number | undefined): string {
  const w = String(weight ?? '400');
  if (w === 'bold' || Number(w) >= 700) return ZeltoFont.faces['700'];
  if (Number(w) >= 600) return ZeltoFont.faces['600'];
  return ZeltoFont.faces['400'];
}
