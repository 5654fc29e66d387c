/**
 * Colours of the shared widgets that the app's constants do not name yet.
 * Kept together so that they move into the colour module in one step.
 */
export const widgetPalette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Text of the sheets' body lines. */
  text: '#212121',
  /** The dimmed area behind a bottom sheet or dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Light panels of the profile sheet. */
  panel: '#F5F6FA',
  /** Thin dividers and the icon boxes' border. */
  divider: '#E0E0E0',
  /** The log-out panel. */
  logOutPanel: '#FFEDEE',
  /** The circle behind the Belham logo. */
  belhamPurple: '#812990',
  /** The Approvals tab's spinner. */
  pinkAccent: '#FF4081',
  /** Toast box. */
  toast: 'rgba(33, 33, 33, 0.9)',
  /** Scroll bar thumb of the pickers' lists. */
  scrollThumb: 'rgba(0, 0, 0, 0.35)',
  /** A picker name fades into the sheet's white at the line's end. */
  fadeStart: 'rgba(255, 255, 255, 0)',
  /** Error text in the date dialog. */
  error: '#B00020',
} as const;
