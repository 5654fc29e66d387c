import { memo, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';

import { MySeparator } from '../../customPainters/separator';
import type { DayFigures, YesterdayFigures } from '../../logic/dayFigures';
import type { LocationEntry } from '../../logic/locationEntries';
import type { MonthRevenue } from '../../logic/monthRevenue';
import { RefreshableScroll } from '../../components/RefreshableScroll';
import {
  brandGradient,
  errorColor,
  lightRuleColor,
  noticeColor,
  pageColor,
} from '../../resourses/colors';
import { AppText } from '../../components/AppText';
import { AppBar } from './AppBar';
import { useAfterPaint } from '../../components/useAfterPaint';
import { DayHighlights, type DayHighlightsProps } from './DayHighlights';
import { MonthRevenueHeader } from './MonthRevenueHeader';
import { TrendChart } from './TrendChart';
import { YesterdayCard } from './YesterdayCard';

/**
 * What the Summary tab's views draw: the tab's flags and choices, one object
 * per kind of answer (the selected day's figures, yesterday's, the month
 * revenue), and the actions the views call.
 */
export interface SummaryViewProps {
  // Loading flags
  isLoadingToday: boolean;
  isLoadingYesterday: boolean;
  isLoadingRevenue: boolean;
  /**
   * The selected day's figures did not load (their load, or the user details
   * before it, failed): the avatar and the date stepper work all the same.
   */
  todayFailed: boolean;
  /** A load of the tab failed: a line says so, and that a pull tries again. */
  loadFailed: boolean;

  // App bar and header
  displayUserName: string;
  selectedLocationName: string;
  monthLabel: string;

  // Month revenue and trend chart
  /** The last applied month revenue load; null until one is applied and while one runs. */
  month: MonthRevenue | null;
  /** The Today tooltip, its pointer and the rings. */
  showTodayMarker: boolean;
  /**
   * Changes with every applied month revenue load: this month's line is then
   * drawn again from the left edge, over currentMonthDaily.length × 100 ms.
   */
  chartLoadCount: number;

  // Day Highlights
  selectedDateLabel: string;
  /** The forward arrow is active (the selected day is not today). */
  canAdvance: boolean;
  locationFilters: LocationEntry[];
  /** The selected day's figures, as its last applied answer gave them. */
  day: DayFigures;

  // Yesterday card
  yesterdayLabel: string;
  yesterday: YesterdayFigures;

  // Actions
  /** The profile and organisations sheet; called only while the day's figures are not loading. */
  onAvatarTap: () => void;
  onLocationSelectorTap: () => void;
  /** The "Trends" row: the Detail trends screen. */
  onTrendsTap: () => void;
  /** The Revenue tile's MORE tab: the Detail trends screen. */
  onMoreTap: () => void;
  onPreviousDay: () => void;
  onNextDay: () => void;
  /** The selected day's label: the date picker. */
  onPickDate: () => void;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh: () => Promise<void>;
}

/** Whether this page is the one shown: false while a page is pushed over it. */
function usePageFocused(): boolean {
  // Drawn outside a navigator (as in the view tests) the page counts as shown.
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

const MemoAppBar = memo(AppBar);
const MemoMonthRevenueHeader = memo(MonthRevenueHeader);
const MemoTrendChart = memo(TrendChart);
const MemoYesterdayCard = memo(YesterdayCard);
const MemoDayHighlights = memo(DayHighlights);

// The tiles follow the rest of the page by a frame: drawing a day's figures
// never holds back a month revenue answer that comes in meanwhile, nor the
// request that follows it.
const LaterDayHighlights = memo(function LaterDayHighlights(props: DayHighlightsProps) {
  return <MemoDayHighlights {...useAfterPaint(props)} />;
});

const Rule = memo(function Rule({ width }: { width: number }) {
  return (
    <View style={[styles.rule, { marginHorizontal: width * 0.04 }]}>
      <MySeparator color={lightRuleColor} />
    </View>
  );
});

/** What the tab says while a load has failed. */
export const LOAD_FAILED_TEXT = 'Some figures could not be loaded. Pull down to try again.';

/** Under the app bar, where it is seen wherever the list stands. */
function LoadFailedLine() {
  return (
    <View testID="load-failed" style={styles.failed} accessibilityRole="alert">
      <AppText style={styles.failedText}>{LOAD_FAILED_TEXT}</AppText>
    </View>
  );
}

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

/**
 * The brand band behind `children`. The gradient is a layer of its own that
 * never redraws: an answer redraws only the parts on it that it feeds.
 */
function Band({ children, raised }: { children: ReactNode; raised?: boolean }) {
  return (
    <View style={raised ? styles.raised : undefined}>
      <BandLayer />
      {children}
    </View>
  );
}

const BandLayer = memo(function BandLayer() {
  return (
    <LinearGradient
      colors={brandGradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
});

/**
 * The whole Summary tab: the app bar over one scrolling list that a pull-down
 * refreshes: the month revenue header and the trend chart on the red band,
 * the yesterday card, a dashed rule, and the Day Highlights with its tiles.
 * While a page is pushed over the tab, the chart's animations rest.
 */
export function SummaryView(props: SummaryViewProps) {
  const { width } = useWindowDimensions();
  const focused = usePageFocused();
  return (
    <View testID="summary-screen" style={styles.page}>
      <Band>
        <MemoAppBar
          displayUserName={props.displayUserName}
          isLoadingToday={props.isLoadingToday && !props.todayFailed}
          onAvatarTap={props.onAvatarTap}
        />
      </Band>
      {props.loadFailed ? <LoadFailedLine /> : null}
      <RefreshableScroll testID="summary-scroll" onRefresh={props.onRefresh} style={styles.page}>
        {/* Raised: the rings on the chart's lower edge reach over the band below. */}
        <Band raised>
          <MemoMonthRevenueHeader
            selectedLocationName={props.selectedLocationName}
            monthLabel={props.monthLabel}
            isLoadingRevenue={props.isLoadingRevenue}
            month={props.month}
            onLocationSelectorTap={props.onLocationSelectorTap}
            onTrendsTap={props.onTrendsTap}
          />
          <MemoTrendChart
            isLoadingRevenue={props.isLoadingRevenue}
            showTodayMarker={props.showTodayMarker}
            month={props.month}
            chartLoadCount={props.chartLoadCount}
            paused={!focused}
          />
        </Band>
        <MemoYesterdayCard
          yesterdayLabel={props.yesterdayLabel}
          isLoadingYesterday={props.isLoadingYesterday}
          figures={props.yesterday}
        />
        <Rule width={width} />
        <LaterDayHighlights
          isLoadingToday={props.isLoadingToday}
          todayFailed={props.todayFailed}
          selectedDateLabel={props.selectedDateLabel}
          canAdvance={props.canAdvance}
          selectedLocationName={props.selectedLocationName}
          locationFilters={props.locationFilters}
          figures={props.day}
          onPreviousDay={props.onPreviousDay}
          onNextDay={props.onNextDay}
          onPickDate={props.onPickDate}
          onMoreTap={props.onMoreTap}
        />
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  rule: { marginTop: 16 },
  raised: { zIndex: 1 },
  failed: { backgroundColor: noticeColor, paddingHorizontal: 16, paddingVertical: 8 },
  failedText: { color: errorColor, fontSize: 13, textAlign: 'center' },
});
