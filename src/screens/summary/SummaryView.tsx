import { memo, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';

import { MySeparator } from '../../customPainters/separator';
import {
  DAY_FIGURE_KEYS,
  type DayByLocation,
  type DayRows,
  type DayTotals,
  type LocationEntry,
  type YesterdayFigures,
} from '../../logic/daySummary';
import { RefreshableScroll } from '../../platform/RefreshableScroll';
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
import { YesterdayCard, type YesterdayCardProps } from './YesterdayCard';

/**
 * What the Summary tab's views draw: plain values of the tab's state, under
 * the state's own field names, and the actions the views call.
 */
export interface SummaryViewProps extends DayTotals, DayByLocation, DayRows, YesterdayFigures {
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
  /** The month's revenue so far; null when the month's answer failed. */
  monthTotal: number | null;
  /** The month minus the previous month's comparable revenue; null when either answer failed. */
  monthDifference: number | null;
  isMoreThanLastMonth: boolean | null;

  // Trend chart
  /** The Today tooltip, its pointer and the rings. */
  showTodayMarker: boolean;
  currentMonthDaily: number[];
  previousMonthDaily: number[];
  currentMonthCumulative: number[];
  previousMonthCumulative: number[];
  currentMonthPoints: number[];
  currentMonthRunning: number;
  chartMaxY: number;
  /**
   * Changes with every applied month revenue load: this month's line is then
   * drawn again from the left edge, over currentMonthDaily.length × 100 ms.
   */
  chartLoadCount: number;
  /** The selected month's answer was read; otherwise no area, line or dot is drawn. */
  currentMonthLoaded: boolean;
  /** The previous month's answer was read; otherwise no dashed line is drawn. */
  previousMonthLoaded: boolean;

  // Day Highlights
  selectedDateLabel: string;
  /** The forward arrow is active (the selected day is not today). */
  canAdvance: boolean;
  locationFilters: LocationEntry[];

  // Yesterday card
  yesterdayLabel: string;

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

function pick<K extends keyof SummaryViewProps>(
  props: SummaryViewProps,
  keys: readonly K[],
): Pick<SummaryViewProps, K> {
  const out = {} as Pick<SummaryViewProps, K>;
  for (const key of keys) out[key] = props[key];
  return out;
}

// Each part gets only what it draws, so that an answer redraws only the parts it feeds.
const YESTERDAY_KEYS = [
  'yesterdayLabel',
  'isLoadingYesterday',
  'yesterdayRevenue',
  'yesterdayDiscounts',
  'yesterdayCollection',
  'yesterdayRefunds',
  'yesterdayCancels',
  'yesterdayOccupiedBeds',
  'yesterdayOpVisits',
  'yesterdayAdmissions',
  'yesterdayPaidOps',
  'yesterdayDischarges',
  'yesterdayRegistrations',
] as const satisfies readonly (keyof YesterdayCardProps)[];

const DAY_KEYS = [
  'isLoadingToday',
  'todayFailed',
  'selectedDateLabel',
  'canAdvance',
  'selectedLocationName',
  'locationFilters',
  ...DAY_FIGURE_KEYS,
  'onPreviousDay',
  'onNextDay',
  'onPickDate',
  'onMoreTap',
] as const satisfies readonly (keyof DayHighlightsProps)[];

// Every prop of a part is in its list.
type MissedKeys =
  | Exclude<keyof YesterdayCardProps, (typeof YESTERDAY_KEYS)[number]>
  | Exclude<keyof DayHighlightsProps, (typeof DAY_KEYS)[number]>;
const everyKeyListed: [MissedKeys] extends [never] ? true : never = true;
void everyKeyListed;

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
            monthTotal={props.monthTotal}
            monthDifference={props.monthDifference}
            isMoreThanLastMonth={props.isMoreThanLastMonth}
            onLocationSelectorTap={props.onLocationSelectorTap}
            onTrendsTap={props.onTrendsTap}
          />
          <MemoTrendChart
            isLoadingRevenue={props.isLoadingRevenue}
            showTodayMarker={props.showTodayMarker}
            currentMonthDaily={props.currentMonthDaily}
            previousMonthDaily={props.previousMonthDaily}
            currentMonthCumulative={props.currentMonthCumulative}
            currentMonthPoints={props.currentMonthPoints}
            currentMonthRunning={props.currentMonthRunning}
            chartMaxY={props.chartMaxY}
            chartLoadCount={props.chartLoadCount}
            currentMonthLoaded={props.currentMonthLoaded}
            previousMonthLoaded={props.previousMonthLoaded}
            paused={!focused}
          />
        </Band>
        <MemoYesterdayCard {...pick(props, YESTERDAY_KEYS)} />
        <Rule width={width} />
        <LaterDayHighlights {...pick(props, DAY_KEYS)} />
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
