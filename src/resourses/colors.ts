/**
 * Every colour of the app. The palette holds each swatch once; every semantic
 * name points into it, and views take the semantic names. The revenue
 * category colours are the only ones that change while the app runs, and
 * `setCategoryColors` is their one writer.
 */

export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FA4B57',
  redDeep: '#B3363E',
  redMaterial: '#F44336',
  redError: '#B00020',
  pink: '#FF4081',
  pinkPale: '#FFB3C0',
  pinkMist: '#FFEDEE',
  purple: '#812990',
  green: '#4CAF50',
  rose: '#EEDDDD',
  mauve: '#AA8888',
  grey900: '#212121',
  grey800: '#333333',
  grey700: '#616161',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey350: '#CCCCCC',
  grey320: '#D6D6D6',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  slate: '#99A1AE',
  slatePale: '#D9DCE3',
  mist: '#F0F0F2',
  mistBlue: '#F5F6FA',
  /** Black at 54 %: the veil behind a dialog. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Black at 35 %. */
  black35: 'rgba(0, 0, 0, 0.35)',
  /** Near-black at 50 %. */
  ink50: 'rgba(3, 3, 3, 0.5)',
  /** Grey 900 at 90 %. */
  grey900At90: 'rgba(33, 33, 33, 0.9)',
  /** Grey 500 at 30 %. */
  grey500At30: 'rgba(158, 158, 158, 0.3)',
  /** White at 70 %. */
  white70: 'rgba(255, 255, 255, 0.702)',
  /** White, fully transparent. */
  white0: 'rgba(255, 255, 255, 0)',
} as const;

/** The brand's red: buttons, links, the selected tab, spinners. */
export const brandRed = palette.red;
/** The neutral grey: unselected tabs, placeholders, dashed rules. */
export const grey = palette.grey500;

/** Body text. */
export const textColor = palette.grey900;
/** Secondary text under a title. */
export const dimTextColor = palette.grey700;
/** Background of a page, a card or a dialog. */
export const pageColor = palette.white;
/** Text and icons on a red button. */
export const onBrandColor = palette.white;
/** Thin rules and borders. */
export const ruleColor = palette.grey300;
/** Shadows under bars and cards. */
export const shadowColor = palette.black;
/** The dark veil behind a dialog. */
export const dialogVeil = palette.black54;
/** The grey veil of the progress overlay. */
export const progressVeil = palette.grey500At30;

/** Category colours of the revenue series; the Detail trends screen recolours them. */
export let opColor: string = grey;
export let ipColor: string = grey;
export let labColor: string = grey;
export let pharmacyColor: string = grey;

export function setCategoryColors(colors: {
  op: string;
  ip: string;
  lab: string;
  pharmacy: string;
}): void {
  opColor = colors.op;
  ipColor = colors.ip;
  labColor = colors.lab;
  pharmacyColor = colors.pharmacy;
}

/** Light panels of the profile sheet. */
export const panelColor = palette.mistBlue;
/** The log-out panel. */
export const logOutPanelColor = palette.pinkMist;
/** The circle behind the Belham logo. */
export const belhamPurple = palette.purple;
/** The Approvals tab's spinner. */
export const accentPink = palette.pink;
/** The toast's box. */
export const toastColor = palette.grey900At90;
/** Scroll bar thumb of the pickers' lists. */
export const scrollThumbColor = palette.black35;
/** A picker name fades into the sheet's white at the line's end. */
export const fadeStartColor = palette.white0;
/** Error text. */
export const errorColor = palette.redError;
/** Behind a line that tells of a failed load. */
export const noticeColor = logOutPanelColor;

/** The Approvals page behind its cards. */
export const approvalsPageColor = palette.mist;
/** The Approvals tab's user avatar circle. */
export const avatarGrey = palette.slate;
/** The empty Approvals state's message. */
export const emptyMessageColor = palette.ink50;
/** A decided task's status: approved, and rejected or withdrawn. */
export const approvedColor = palette.green;
export const refusedColor = palette.redMaterial;
/** The pale tints of the empty Approvals pictures. */
export const emptyArtTint = palette.slatePale;
export const emptyArtAccent = palette.pinkPale;
/** The deep end of the brand gradient, at the left edge of the Summary tab's red band. */
export const brandDeep = palette.redDeep;
/** The Summary tab's red band: left to right, deep red to the brand red. */
export const brandGradient = [brandDeep, brandRed] as const;
/** The dashed rule under the yesterday card. */
export const lightRuleColor = palette.grey320;
/** Base and sweep of a loading placeholder. */
export const shimmerBase = palette.white;
export const shimmerHighlight = palette.grey500;
/** Text, lines and pills on the red band. */
export const onBandColor = palette.white;
/** Last month's dashed trend line: white at 70 %. */
export const lastMonthLineColor = palette.white70;
/** Cards of the Summary tab. */
export const cardColor = palette.white;
/** Category colours while the trend bars are coloured by category. */
export const trendOpColor = palette.rose;
export const trendIpColor = palette.red;
export const trendLabColor = palette.grey350;
export const trendPharmacyColor = palette.mauve;
/** The Detail trends app bar and the bar tooltip's box. */
export const trendPanelColor = palette.mist;
/** Grid rules, scale labels, the selection arrow, the inert date arrow. */
export const trendGridColor = palette.grey400;
/** The chart panel's border. */
export const trendBorderColor = palette.grey200;
/** Amounts in the TOTAL header and the bar tooltip. */
export const amountColor = palette.grey800;
/** The "Show Breakup by" caption. */
export const captionColor = palette.grey600;
/** The period tab box. */
export const tabBoxColor = palette.grey300;
/** Dark shimmer of the Detail trends placeholder lists. */
export const darkShimmerBase = palette.grey700;
export const darkShimmerHighlight = palette.grey100;
