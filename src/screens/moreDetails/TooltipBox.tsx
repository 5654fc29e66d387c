/*
 * Lays out a title line and two rows of two entries, each a coloured chip with its amount. The
 * amounts' font sizes are worked out once, from the width left inside the box, and shared by the
 * four entries, so they change together. An `unseen` box has to come out as high as a shown one,
 * so `unseen` may switch test ids but nothing that affects layout.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { indianGrouping } from '../../logic/money';
import {
  tooltipAmountSizes,
  type AmountSizes,
  type BarAmounts,
  type TooltipInsets,
} from '../../logic/barTooltip';
import { fonts } from '../../platform/fonts';
import {
  grey,
  palette,
  trendIpColor,
  trendLabColor,
  trendOpColor,
  trendPanelColor,
  trendPharmacyColor,
} from '../../resourses/colors';
import { Amount } from './Amount';

/**
 * Position matters: the first two fill the upper row, the last two the lower. `key` picks the
 * amount and `code` goes into the test id, so the `lab` amount is found as `tooltip-LB`.
 */
const CHIPS = [
  { code: 'OP', key: 'op', color: trendOpColor, text: palette.black },
  { code: 'IP', key: 'ip', color: trendIpColor, text: palette.white },
  { code: 'LB', key: 'lab', color: trendLabColor, text: palette.black },
  { code: 'PH', key: 'pharmacy', color: trendPharmacyColor, text: palette.white },
] as const;

function Entry({
  chip,
  amounts,
  sizes,
  unseen,
}: {
  chip: (typeof CHIPS)[number];
  amounts: BarAmounts;
  sizes: AmountSizes;
  unseen: boolean;
}) {
  return (
    <View style={styles.entry}>
      <View style={[styles.chip, { backgroundColor: chip.color }]}>
        <AppText style={[styles.code, { color: chip.text }]}>{chip.code}</AppText>
      </View>
      <Amount
        testID={unseen ? undefined : `tooltip-${chip.code}`}
        value={amounts[chip.key]}
        size={sizes.size}
        decimalsSize={sizes.decimalsSize}
      />
    </View>
  );
}

/**
 * The bar tooltip: the bar's date and whole total, then its four category
 * amounts, smaller where they would not fit the box side by side. An `unseen`
 * one carries no test ids: the header slot lays it out only for its height.
 */
export const TooltipBox = memo(function TooltipBox({
  title,
  insets,
  amounts,
  screenWidth,
  unseen = false,
}: {
  title: string;
  insets: TooltipInsets;
  amounts: BarAmounts;
  screenWidth: number;
  unseen?: boolean;
}) {
  // Both insets and the padding on both sides come off first: a screen 390 wide with insets of 10
  // and 90 leaves 390 - 10 - 90 - 40 = 250.
  const sizes = tooltipAmountSizes(
    amounts,
    screenWidth - insets.left - insets.right - 2 * INNER_SPACE,
  );
  // In the title the total loses its fraction, 1234.9 becoming 1234, and `|| 0` turns NaN, or the
  // -0 that -0.4 truncates to, into 0.
  return (
    <View
      testID={unseen ? undefined : 'tooltip-box'}
      style={[styles.box, { marginLeft: insets.left, marginRight: insets.right }]}
    >
      <AppText testID={unseen ? undefined : 'tooltip-title'} style={styles.title}>
        {`${title} - ₹ ${indianGrouping(Math.trunc(amounts.total) || 0)}`}
      </AppText>
      <View style={styles.row}>
        <Entry chip={CHIPS[0]} amounts={amounts} sizes={sizes} unseen={unseen} />
        <Entry chip={CHIPS[1]} amounts={amounts} sizes={sizes} unseen={unseen} />
      </View>
      <View style={[styles.row, styles.second]}>
        <Entry chip={CHIPS[2]} amounts={amounts} sizes={sizes} unseen={unseen} />
        <Entry chip={CHIPS[3]} amounts={amounts} sizes={sizes} unseen={unseen} />
      </View>
    </View>
  );
});

/**
 * Serves as the box's side padding and in the width sum above, so the two stay equal.
 */
const INNER_SPACE = 20;

const styles = StyleSheet.create({
  box: {
    backgroundColor: trendPanelColor,
    paddingHorizontal: INNER_SPACE,
    paddingTop: 5,
    paddingBottom: 7,
    marginBottom: 5,
  },
  title: { color: grey, fontSize: 12, fontFamily: fonts.bold, fontWeight: '700', marginBottom: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 5, padding: 3, marginRight: 3 },
  code: { fontSize: 12, fontFamily: fonts.bold, fontWeight: '700' },
});
