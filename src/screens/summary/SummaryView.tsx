import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { MySeparator } from '../../customPainters/separator';
import type { DoctorRow, LocationEntry, RevenueRow, WardRow } from '../../logic/daySummary';
import { RefreshableScroll } from '../../platform/RefreshableScroll';
import { brandGradient, lightRuleColor, pageColor } from '../../resourses/colors';
import { AppBar } from './AppBar';
import { DayHighlights } from './DayHighlights';
import { MonthRevenueHeader } from './MonthRevenueHeader';
import { TrendChart } from './TrendChart';
import { YesterdayCard } from './YesterdayCard';

/**
 * What the Summary tab's views draw: plain values of the tab's state, under
 * the state's own field names, and the actions the views call.
 */
export interface SummaryViewProps {
  // Loading flags
  isLoadingToday: boolean;
  isLoadingYesterday: boolean;
  isLoadingRevenue: boolean;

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

  // Day Highlights
  selectedDateLabel: string;
  /** The forward arrow is active (the selected day is not today). */
  canAdvance: boolean;
  locationFilters: LocationEntry[];

  revenueTotal: number;
  admissionsTotal: number;
  collectionTotal: number;
  paidOpsTotal: number;
  checkInsTotal: number;
  checkOutsTotal: number;
  dischargesTotal: number;
  registrationsTotal: number;
  occupiedBedsTotal: number;
  bedsTotal: number;
  labTotal: number;
  pharmacyTotal: number;
  discountsTotal: number;
  refundsTotal: number;
  cancelsTotal: number;

  revenueByLocation: number[];
  admissionsByLocation: number[];
  collectionByLocation: number[];
  paidOpsByLocation: number[];
  checkInsByLocation: number[];
  checkOutsByLocation: number[];
  dischargesByLocation: number[];
  registrationsByLocation: number[];
  occupiedBedsByLocation: number[];
  bedsByLocation: number[];
  labByLocation: number[];
  pharmacyByLocation: number[];
  discountsByLocation: number[];
  refundsByLocation: number[];
  cancelsByLocation: number[];

  revenueRows: RevenueRow[];
  episodeDoctorRows: DoctorRow[];
  visitDoctorRows: DoctorRow[];
  checkOutRows: DoctorRow[];
  wardBedRows: WardRow[];

  // Yesterday card
  yesterdayLabel: string;
  yesterdayRevenue: number;
  yesterdayAdmissions: number;
  yesterdayCollection: number;
  yesterdayOpVisits: number;
  yesterdayPaidOps: number;
  yesterdayDischarges: number;
  yesterdayRegistrations: number;
  yesterdayOccupiedBeds: number;
  yesterdayDiscounts: number;
  yesterdayRefunds: number;
  yesterdayCancels: number;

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

/**
 * The whole Summary tab: the app bar over one scrolling list that a pull-down
 * refreshes: the month revenue header and the trend chart on the red band,
 * the yesterday card, a dashed rule, and the Day Highlights with its tiles.
 */
export function SummaryView(props: SummaryViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="summary-screen" style={styles.page}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <AppBar
          displayUserName={props.displayUserName}
          isLoadingToday={props.isLoadingToday}
          onAvatarTap={props.onAvatarTap}
        />
      </LinearGradient>
      <RefreshableScroll testID="summary-scroll" onRefresh={props.onRefresh} style={styles.page}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
          <MonthRevenueHeader
            selectedLocationName={props.selectedLocationName}
            monthLabel={props.monthLabel}
            isLoadingRevenue={props.isLoadingRevenue}
            monthTotal={props.monthTotal}
            monthDifference={props.monthDifference}
            isMoreThanLastMonth={props.isMoreThanLastMonth}
            onLocationSelectorTap={props.onLocationSelectorTap}
            onTrendsTap={props.onTrendsTap}
          />
          <TrendChart
            isLoadingRevenue={props.isLoadingRevenue}
            showTodayMarker={props.showTodayMarker}
            currentMonthDaily={props.currentMonthDaily}
            previousMonthDaily={props.previousMonthDaily}
            currentMonthCumulative={props.currentMonthCumulative}
            currentMonthPoints={props.currentMonthPoints}
            currentMonthRunning={props.currentMonthRunning}
            chartMaxY={props.chartMaxY}
            chartLoadCount={props.chartLoadCount}
          />
        </LinearGradient>
        <YesterdayCard {...props} />
        <View style={[styles.rule, { marginHorizontal: width * 0.04 }]}>
          <MySeparator color={lightRuleColor} />
        </View>
        <DayHighlights {...props} />
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  rule: { marginTop: 16 },
});
