/** The app's three font families, by the names the screens use. */
export const fonts = {
  regular: 'Montserrat',
  bold: 'MontserratBold',
  figures: 'OpenSans',
} as const;

/** How the fonts come in, on phones and in the browser alike. */
export interface FontLoading {
  /** Whether the splash's caption font is in, so the splash is drawn in its final look. */
  useSplashFontReady(): boolean;
  /** Starts loading the fonts the pages after the splash use. */
  loadPageFonts(): void;
  /** Called once the splash has gone. */
  releaseCaptionFont(): void;
  /** Loads the fonts from the app frame; text falls back to the system font until they are in. */
  useAppFonts(): void;
}
