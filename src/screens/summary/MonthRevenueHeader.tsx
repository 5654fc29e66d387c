/*
 * Draws the head of the month revenue band from props alone: a location button, a month label that
 * doubles as the way to the trends, the total and the comparison. It holds no state; the load flag
 * and the month object are first reduced to a few local values, which pick between placeholder,
 * figure and fallback in the two lower rows. Amounts go through moneySplit, so the total can set
 * its decimals smaller and the comparison can leave them out. Both buttons work whatever the load
 * state, as they only pass the tap up.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import ArrowDown from '../../../assets/arrowDown.svg';
import RoundArrowDownwards from '../../../assets/roundArrowDownwards.svg';
import RoundArrowUpwards from '../../../assets/roundArrowUpwards.svg';
import RupeeIcon from '../../../assets/rupee.svg';
import TriangleRight from '../../../assets/triangleRight.svg';
import { AppText } from '../../components/AppText';
import { LoadingBar } from '../../components/LoadingBar';
import { ReachingPressable } from '../../components/ReachingPressable';
import { moneySplit } from '../../logic/money';
import type { MonthRevenue } from '../../logic/monthRevenue';
import { fonts } from '../../platform/fonts';
import { brandRed, cardColor, onBandColor } from '../../resourses/colors';

export interface MonthRevenueHeaderProps {
  selectedLocationName: string;
  monthLabel: string;
  /**
   * Wins over `month`: while true, both figure rows show bars even when a month with figures is
   * passed.
   */
  isLoadingRevenue: boolean;
  /** The applied month revenue; its figures stand once the load has ended. */
  month: MonthRevenue | null;
  onLocationSelectorTap: () => void;
  onTrendsTap: () => void;
}

/**
 * The "Trends" line is 16 high: its target reaches half-way up to the
 * location selector, which reaches down the other half, and as far below,
 * to a finger's size.
 */
const TRENDS_REACH = { top: 6, bottom: 6 };
/**
 * The 6 here and the 6 at the top of TRENDS_REACH add up to the marginTop of 12 in
 * styles.trendsRow, so the two targets meet without overlapping; change the three together.
 */
const SELECTOR_REACH = { bottom: 6 };

/** The difference line's text: the grouped whole rupees of its size, no decimals. */
export function differenceText(difference: number, more: boolean): string {
  // The sign is dropped, so the direction comes from `more` alone: -2500.75 with false gives "₹
  // 2,500 less than previous month", and 0 with true gives "₹ 0 more than previous month".
  return (
    '₹ ' +
    moneySplit(Math.abs(difference)).integer +
    (more ? ' more than previous month' : ' less than previous month')
  );
}

/**
 * The location selector, the month label with "Trends", the month's total and
 * its difference to last month. A month whose answer failed shows neither a
 * total nor a comparison.
 */
export function MonthRevenueHeader({
  selectedLocationName,
  monthLabel,
  isLoadingRevenue,
  month,
  onLocationSelectorTap,
  onTrendsTap,
}: MonthRevenueHeaderProps) {
  const { width } = useWindowDimensions();
  // A null month counts as loading even when the flag is down, so "Not available" needs a month
  // object whose monthTotal is null.
  const loading = isLoadingRevenue || month === null;
  const monthTotal = month?.monthTotal ?? null;
  const monthDifference = month?.monthDifference ?? null;
  // Null is kept apart from 0: a total of 0 becomes a split object, which is truthy below and
  // shows as a figure, while null leads to "Not available".
  const total = monthTotal === null ? null : moneySplit(monthTotal);
  // `??` lets an explicit false stand; only a missing flag falls back to the sign of the
  // difference, where 0 counts as more. With both null this gives true, but no arrow is drawn
  // then, since the row below checks monthDifference first.
  const more = month?.isMoreThanLastMonth ?? (monthDifference ?? 0) >= 0;
  return (
    <View testID="month-header" style={{ paddingHorizontal: width * 0.04 }}>
      <ReachingPressable
        testID="location-selector"
        accessibilityRole="button"
        reach={SELECTOR_REACH}
        onPress={onLocationSelectorTap}
        style={[styles.selector, { maxWidth: width * 0.7 }]}
      >
        {/* The pill is drawn inside the target, which reaches below it. */}
        <View testID="location-pill" style={styles.pill}>
          <AppText style={styles.pillText} numberOfLines={1}>
            {selectedLocationName}
          </AppText>
          <ArrowDown width={18} height={18} color={brandRed} />
        </View>
      </ReachingPressable>

      <ReachingPressable
        testID="trends-row"
        accessibilityRole="button"
        reach={TRENDS_REACH}
        onPress={onTrendsTap}
        style={styles.trendsRow}
      >
        <AppText testID="month-label" style={styles.monthLabel}>
          {monthLabel.toUpperCase() + ' REVENUE'}
        </AppText>
        <View style={styles.trends}>
          <AppText style={styles.trendsText}>Trends</AppText>
          <TriangleRight width={16} height={16} color={onBandColor} />
        </View>
      </ReachingPressable>

      <View style={styles.totalRow}>
        <RupeeIcon width={22} height={22} color={onBandColor} />
        {loading ? (
          <LoadingBar testID="month-total-loading" />
        ) : total ? (
          <AppText testID="month-total" style={styles.total}>
            {total.integer}
            <AppText style={styles.totalDecimals}>{total.decimals}</AppText>
          </AppText>
        ) : (
          <AppText testID="month-total-unavailable" style={styles.unavailable}>
            Not available
          </AppText>
        )}
      </View>

      <View style={styles.differenceRow}>
        {loading ? (
          <LoadingBar testID="month-difference-loading" />
        ) : monthDifference !== null ? (
          <>
            {more ? (
              <RoundArrowUpwards testID="arrow-up" width={18} height={18} color={onBandColor} />
            ) : (
              <RoundArrowDownwards testID="arrow-down" width={18} height={18} color={onBandColor} />
            )}
            <AppText testID="month-difference" style={styles.difference}>
              {differenceText(monthDifference, more)}
            </AppText>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minHeight of 35 keeps the comparison row's place when it is empty, so what follows does not
 * move up. flexShrink lets a long location name give way inside the selector's maxWidth, which
 * leaves room for the arrow.
 */
const styles = StyleSheet.create({
  selector: { alignSelf: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cardColor,
    borderRadius: 16,
    paddingVertical: 5,
    paddingLeft: 12,
    paddingRight: 6,
  },
  pillText: { color: brandRed, fontFamily: fonts.bold, fontSize: 13, flexShrink: 1 },
  trendsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  monthLabel: { color: onBandColor, fontFamily: fonts.bold, fontSize: 13, letterSpacing: 0.5 },
  trends: { flexDirection: 'row', alignItems: 'center' },
  trendsText: { color: onBandColor, fontSize: 13 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 40 },
  total: { color: onBandColor, fontFamily: fonts.figures, fontSize: 30, marginLeft: 4 },
  totalDecimals: { color: onBandColor, fontFamily: fonts.figures, fontSize: 18 },
  unavailable: { color: onBandColor, fontSize: 14, marginLeft: 6 },
  differenceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 35 },
  difference: { color: onBandColor, fontSize: 12, marginLeft: 6 },
});
