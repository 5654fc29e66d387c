/** The app's three font families, by the names the screens use. */
export const fonts = {
  regular: 'Montserrat',
  bold: 'MontserratBold',
  figures: 'OpenSans',
} as const;
