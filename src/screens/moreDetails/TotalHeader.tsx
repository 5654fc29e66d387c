/*
 * Shows a fixed caption with one of three things under it, tested in order: loading wins over
 * failed, and failed over the amount. A `total` left from another period therefore stays off the
 * screen while either flag is set.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { fonts } from '../../platform/fonts';
import { amountColor, grey } from '../../resourses/colors';
import { Amount } from './Amount';
import { Shimmer } from '../../components/Shimmer';

/**
 * "TOTAL" and the amount of the shown period, a placeholder while it loads,
 * or "Not available" when its figures could not be loaded.
 */
export const TotalHeader = memo(function TotalHeader({
  loading,
  failed,
  total,
  width,
}: {
  loading: boolean;
  failed: boolean;
  total: number;
  /**
   * Sizes only the placeholder, which takes a quarter of it: 390 gives 97.5.
   */
  width: number;
}) {
  // The same element object is handed back on each render, which lets React skip the caption when
  // only the flags or the total change.
  const caption = useMemo(() => <AppText style={styles.caption}>TOTAL</AppText>, []);
  return (
    <View testID="total-header" style={styles.block}>
      {caption}
      {loading ? (
        <Shimmer
          testID="total-placeholder"
          width={0.25 * width}
          height={12}
          radius={0}
          style={styles.placeholder}
        />
      ) : failed ? (
        <AppText testID="total-unavailable" style={styles.unavailable}>
          Not available
        </AppText>
      ) : (
        <Amount testID="total-amount" value={total} size={22} decimalsSize={15} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginLeft: 10, marginBottom: 5, alignItems: 'flex-start' },
  caption: {
    color: grey,
    fontSize: 12,
    fontFamily: fonts.bold,
    fontWeight: '700',
    marginBottom: 5,
  },
  unavailable: { color: amountColor, fontSize: 15, marginBottom: 10 },
  placeholder: { marginVertical: 1.5, marginLeft: 10, marginBottom: 10 },
});
