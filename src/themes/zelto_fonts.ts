// Per-weight entry points, so that only the three faces in use are bundled.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useFonts } from 'expo-font';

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

/** Loads the faces with expo-font; true once they are ready (or failed: the system font then stands in). */
export function useZeltoFonts(): boolean {
  const [loaded, error] = useFonts({
    [ZeltoFont.faces['400']]: PlusJakartaSans_400Regular,
    [ZeltoFont.faces['600']]: PlusJakartaSans_600SemiBold,
    [ZeltoFont.faces['700']]: PlusJakartaSans_700Bold,
  });
  return loaded || error != null;
}
