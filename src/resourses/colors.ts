/**
 * Every colour of the app. Views take the semantic names; the palette is what
 * they are made of. The revenue category colours are the only ones that
 * change while the app runs, and `setCategoryColors` is their one writer.
 */

export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FA4B57',
  grey900: '#212121',
  grey700: '#616161',
  grey500: '#9E9E9E',
  grey300: '#E0E0E0',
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
export const dialogVeil = 'rgba(0, 0, 0, 0.54)';
/** The grey veil of the progress overlay. */
export const progressVeil = 'rgba(158, 158, 158, 0.3)';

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
export const panelColor = '#F5F6FA';
/** The log-out panel. */
export const logOutPanelColor = '#FFEDEE';
/** The circle behind the Belham logo. */
export const belhamPurple = '#812990';
/** The Approvals tab's spinner. */
export const accentPink = '#FF4081';
/** The toast's box. */
export const toastColor = 'rgba(33, 33, 33, 0.9)';
/** Scroll bar thumb of the pickers' lists. */
export const scrollThumbColor = 'rgba(0, 0, 0, 0.35)';
/** A picker name fades into the sheet's white at the line's end. */
export const fadeStartColor = 'rgba(255, 255, 255, 0)';
/** Error text. */
export const errorColor = '#B00020';
/** Behind a line that tells of a failed load. */
export const noticeColor = logOutPanelColor;

/** The Approvals page behind its cards. */
export const approvalsPageColor = '#F0F0F2';
/** The Approvals tab's user avatar circle. */
export const avatarGrey = '#99A1AE';
/** The empty Approvals state's message. */
export const emptyMessageColor = 'rgba(3, 3, 3, 0.5)';
/** A decided task's status: approved, and rejected or withdrawn. */
export const approvedColor = '#4CAF50';
export const refusedColor = '#F44336';
/** The pale tints of the empty Approvals pictures. */
export const emptyArtTint = '#D9DCE3';
export const emptyArtAccent = '#FFB3C0';
/** The deep end of the brand gradient, at the left edge of the Summary tab's red band. */
export const brandDeep = '#B3363E';
/** The Summary tab's red band: left to right, deep red to the brand red. */
export const brandGradient = [brandDeep, brandRed] as const;
/** The dashed rule under the yesterday card. */
export const lightRuleColor = '#D6D6D6';
/** Base and sweep of a loading placeholder. */
export const shimmerBase = palette.white;
export const shimmerHighlight = palette.grey500;
/** Text, lines and pills on the red band. */
export const onBandColor = palette.white;
/** Last month's dashed trend line: white at 70 %. */
export const lastMonthLineColor = 'rgba(255, 255, 255, 0.702)';
/** Cards of the Summary tab. */
export const cardColor = palette.white;
/** Category colours while the trend bars are coloured by category. */
export const trendOpColor = '#EEDDDD';
export const trendIpColor = palette.red;
export const trendLabColor = '#CCCCCC';
export const trendPharmacyColor = '#AA8888';
/** The Detail trends app bar and the bar tooltip's box. */
export const trendPanelColor = '#F0F0F2';
/** Grid rules, scale labels, the selection arrow, the inert date arrow. */
export const trendGridColor = '#BDBDBD';
/** The chart panel's border. */
export const trendBorderColor = '#EEEEEE';
/** Amounts in the TOTAL header and the bar tooltip. */
export const amountColor = '#333333';
/** The "Show Breakup by" caption. */
export const captionColor = '#757575';
/** The period tab box. */
export const tabBoxColor = palette.grey300;
/** Dark shimmer of the Detail trends placeholder lists. */
export const darkShimmerBase = palette.grey700;
export const darkShimmerHighlight = '#F5F5F5';
