import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/back.svg';
import ForwardArrow from '../../../assets/chevronRight.svg';
import { AppText } from '../../components/AppText';
import { ReachingPressable } from '../../components/ReachingPressable';
import { fonts } from '../../platform/fonts';
import { dimTextColor, trendGridColor } from '../../resourses/colors';
import { Shimmer } from '../../components/Shimmer';

interface DateNavigatorProps {
  loading: boolean;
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

/** The arrows and the shown period's label (the header slot leaves them out while the tooltip is open). */
export const DateNavigator = memo(function DateNavigator(props: DateNavigatorProps) {
  const { loading, label, nextDisabled, width, onBack, onForward } = props;
  if (loading) {
    return (
      <Shimmer
        testID="date-placeholder"
        width={0.25 * width}
        height={12}
        radius={0}
        style={styles.placeholder}
      />
    );
  }
  return (
    <View testID="date-navigator" style={styles.row}>
      <ReachingPressable
        testID="date-back"
        accessibilityRole="button"
        accessibilityLabel="Previous period"
        onPress={onBack}
        reach={ARROW_REACH}
      >
        <BackArrow
          testID="date-back-icon"
          width={ARROW_SIZE}
          height={ARROW_SIZE}
          color={dimTextColor}
        />
      </ReachingPressable>
      <AppText testID="date-label" style={styles.label}>
        {label}
      </AppText>
      <ReachingPressable
        testID="date-forward"
        accessibilityRole="button"
        accessibilityLabel="Next period"
        disabled={nextDisabled}
        onPress={onForward}
        reach={ARROW_REACH}
      >
        <ForwardArrow
          testID="date-forward-icon"
          width={ARROW_SIZE}
          height={ARROW_SIZE}
          color={nextDisabled ? trendGridColor : dimTextColor}
        />
      </ReachingPressable>
    </View>
  );
});

const ARROW_SIZE = 17;
/** The space under the row, down to the chart. */
const SPACE_BELOW = 10;
/**
 * How far each arrow takes a finger beyond its drawing: 8 px on three sides,
 * and below it down to the chart (the 2 px of the 21 px row under the arrow
 * and the space under the row), where no control stands: a finger short of
 * the chart is the arrow's, not the page's.
 */
const ARROW_REACH = { top: 8, left: 8, right: 8, bottom: 2 + SPACE_BELOW };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginBottom: SPACE_BELOW },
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
