import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/back.svg';
import ForwardArrow from '../../../assets/chevronRight.svg';
import { AppText } from '../../components/AppText';
import { fonts } from '../../platform/fonts';
import { dimTextColor, trendGridColor } from '../../resourses/colors';
import { Shimmer } from '../../components/Shimmer';

interface DateNavigatorProps {
  loading: boolean;
  label: string;
  nextDisabled: boolean;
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
      <Pressable
        testID="date-back"
        accessibilityRole="button"
        accessibilityLabel="Previous period"
        onPress={onBack}
        hitSlop={8}
      >
        <BackArrow width={17} height={17} color={dimTextColor} />
      </Pressable>
      <AppText testID="date-label" style={styles.label}>
        {label}
      </AppText>
      <Pressable
        testID="date-forward"
        accessibilityRole="button"
        accessibilityLabel="Next period"
        disabled={nextDisabled}
        onPress={onForward}
        hitSlop={8}
      >
        <ForwardArrow width={17} height={17} color={nextDisabled ? trendGridColor : dimTextColor} />
      </Pressable>
    </View>
  );
});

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
