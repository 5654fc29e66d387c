// Only the three weights the app uses, so the other weights stay out of the build.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { useFonts } from 'expo-font';

export { fonts } from './fontNames';

/** Whether the splash's caption font is in, so the splash is drawn in its final look. */
export function useSplashFontReady(): boolean {
  return true;
}

/** On phones the fonts are loaded by the app frame (`useAppFonts`). */
export function loadPageFonts(): void {}

/** Phones draw the splash in the fonts the app frame loads. */
export function releaseCaptionFont(): void {}

/** Loads the fonts; text falls back to the system font until they are in. */
export function useAppFonts(): void {
  useFonts({
    Montserrat: Montserrat_400Regular,
    MontserratBold: Montserrat_700Bold,
    OpenSans: OpenSans_400Regular,
  });
}
