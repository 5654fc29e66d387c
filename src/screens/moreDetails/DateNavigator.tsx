/*
 * Shows a shimmer while loading, an empty view while the tooltip is open, and otherwise the label
 * between two arrows. The arrows only call back: the label and the limit on going forward are
 * worked out by the caller.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/back.svg';
import ForwardArrow from '../../../assets/chevronRight.svg';
import { AppText } from '../../components/AppText';
import { useBusyUntilPainted } from '../../components/useAfterPaint';
import { fonts } from '../../platform/fonts';
import { TapPressable } from '../../platform/TapPressable';
import { dimTextColor, trendGridColor } from '../../resourses/colors';
import { Shimmer } from './Shimmer';

/**
 * Loading outranks hidden when both are set.
 */
interface DateNavigatorProps {
  loading: boolean;
  /** The tooltip is open: the row stays empty. */
  hidden: boolean;
  label: string;
  /**
   * Stops taps on the forward arrow and gives it another colour; the back arrow has no such limit.
   */
  nextDisabled: boolean;
  /**
   * Used for the placeholder alone, which takes a quarter of it: 90 for a width of 360.
   */
  width: number;
  onBack: () => void;
  onForward: () => void;
}

/** The arrows and the shown period's label. */
export const DateNavigator = memo(function DateNavigator(props: DateNavigatorProps) {
  const { loading, hidden, label, nextDisabled, width, onBack, onForward } = props;
  // The arrows come back a frame after a load ends, so that the new bars are
  // not held back by them; they go at once when a load starts.
  const placeholder = useMemo(
    () => (
      <Shimmer
        testID="date-placeholder"
        width={0.25 * width}
        height={12}
        style={styles.placeholder}
      />
    ),
    [width],
  );
  // The hook has to run on each render, so it stands before the first return, as does the memo
  // above. Returning the same memoised element lets React skip the shimmer when only other props
  // change.
  if (useBusyUntilPainted(loading)) return placeholder;
  // Tested after loading, so an open tooltip does not take the placeholder away.
  if (hidden) return <View testID="date-navigator-empty" />;
  // The hitSlop widens each arrow's target by 8 on every side, from 17 to 33 across.
  return (
    <View testID="date-navigator" style={styles.row}>
      <TapPressable
        testID="date-back"
        accessibilityRole="button"
        accessibilityLabel="Previous period"
        onPress={onBack}
        hitSlop={8}
      >
        <BackArrow width={17} height={17} color={dimTextColor} />
      </TapPressable>
      <AppText testID="date-label" style={styles.label}>
        {label}
      </AppText>
      <TapPressable
        testID="date-forward"
        accessibilityRole="button"
        accessibilityLabel="Next period"
        disabled={nextDisabled}
        onPress={onForward}
        hitSlop={8}
      >
        <ForwardArrow width={17} height={17} color={nextDisabled ? trendGridColor : dimTextColor} />
      </TapPressable>
    </View>
  );
});

/**
 * The placeholder has the row's left and bottom margins, so it stands where the row will come. Its
 * full height is 1.5 + 12 + 10 = 23.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginBottom: 10 },
  label: {
    color: dimTextColor,
    fontSize: 15,
    fontFamily: fonts.bold,
    fontWeight: '700',
    marginHorizontal: 5,
    marginBottom: 2,
  },
  placeholder: { marginLeft: 10, marginTop: 1.5, marginBottom: 10 },
});
