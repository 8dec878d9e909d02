// Per-weight entry points, so that only the three faces in use are bundled.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useFonts } from 'expo-font';
import { ZeltoFont } from './zelto_fonts';

/**
 * Loads the faces with expo-font; true once the tree may draw. On the phone the bundled files load
 * in a moment, so the tree waits for them (a failure lets the system font stand in).
 */
export function useZeltoFonts(): boolean {
  const [loaded, error] = useFonts({
    [ZeltoFont.faces['400']]: PlusJakartaSans_400Regular,
    [ZeltoFont.faces['600']]: PlusJakartaSans_600SemiBold,
    [ZeltoFont.faces['700']]: PlusJakartaSans_700Bold,
  });
  return loaded || error != null;
}

/** The phone's faces come with the app: nothing to apply. */
export function applyPageFaces(): void {}
