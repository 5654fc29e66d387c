/*
 * Splits a money value into two strings with moneySplit and draws them as one text. The decimals
 * are nested in the outer text, not placed beside it, so both parts share a line and a baseline
 * despite their different font sizes.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { moneySplit } from '../../logic/money';
import { fonts } from '../../platform/fonts';
import { amountColor } from '../../resourses/colors';

/** "₹ " and the Indian-grouped whole part, then the two decimals smaller. */
export function Amount({
  value,
  size,
  decimalsSize,
  testID,
}: {
  value: number;
  size: number;
  decimalsSize: number;
  testID?: string;
}) {
  const { integer, decimals } = moneySplit(value);
  return (
    <AppText testID={testID} style={[styles.amount, { fontSize: size }]}>
      {'₹ ' + integer}
      <AppText style={[styles.amount, { fontSize: decimalsSize }]}>{decimals}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  amount: { fontFamily: fonts.figures, color: amountColor },
});
