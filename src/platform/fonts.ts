// Only the three weights the app uses, so the other weights stay out of the build.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { useFonts } from 'expo-font';

import type { FontLoading } from './fontNames';

export { fonts } from './fontNames';

/** Whether the splash's caption font is in, so the splash is drawn in its final look. */
export const useSplashFontReady: FontLoading['useSplashFontReady'] = () => {
  return true;
};

/** On phones the fonts are loaded by the app frame (`useAppFonts`). */
export const loadPageFonts: FontLoading['loadPageFonts'] = () => {};

/** Phones draw the splash in the fonts the app frame loads. */
export const releaseCaptionFont: FontLoading['releaseCaptionFont'] = () => {};

/** Loads the fonts; text falls back to the system font until they are in. */
export const useAppFonts: FontLoading['useAppFonts'] = () => {
  useFonts({
    Montserrat: Montserrat_400Regular,
    MontserratBold: Montserrat_700Bold,
    OpenSans: OpenSans_400Regular,
  });
};
