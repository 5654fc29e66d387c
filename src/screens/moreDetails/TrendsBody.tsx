import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { useServices } from '../../components/ServicesContext';
import { Shimmer } from '../../components/Shimmer';
import type { BarAmounts, TooltipInsets } from '../../logic/barTooltip';
import type { BreakupChoice } from '../../logic/breakupRows';
import type { BreakupRow } from '../../logic/revenueSeries';
import type { LocationChip } from '../../logic/trendChips';
import type { CategoryFlags, CategorySeries, TrendPeriod } from '../../logic/trendPeriods';
import { captionColor } from '../../resourses/colors';
import { BarChart } from './BarChart';
import { BreakupSection } from './BreakupSection';
import type { LegendCategory } from './ChartLegend';
import { ChipRow } from './ChipRow';
import { DateNavigator } from './DateNavigator';
import { HeaderSlot } from './HeaderSlot';
import { PeriodTabs } from './PeriodTabs';
import { TooltipBox } from './TooltipBox';
import { TotalHeader } from './TotalHeader';
import type { XLabelNames } from '../../logic/barChart';

/** What the open tooltip shows. */
export interface TooltipContent {
  title: string;
  insets: TooltipInsets;
  amounts: BarAmounts;
}

/** The chosen breakup list with its labels and largest value. */
export interface ChosenBreakup {
  choice: BreakupChoice;
  rows: BreakupRow[];
  labels: string[];
  max: number | undefined;
}

/** Everything the page under the app bar shows, as values. */
export interface TrendsView {
  isFirstLoad: boolean;
  isLoading: boolean;
  /** The shown period's figures could not be loaded. */
  loadFailed: boolean;
  /** The open tooltip, or null while it is closed. */
  toolTip: TooltipContent | null;
  totalValue: number;
  periodIndex: number;
  dateLabel: string;
  nextDisabled: boolean;
  /** The location chips shown, "ALL" first where there are several. */
  locations: readonly LocationChip[];
  breakupChoices: readonly { name: string; value: boolean }[];
  breakup: ChosenBreakup | null;
  /** The period, half-slot count and bars the chart draws. */
  chart: { period: TrendPeriod; slotCount: number; series: CategorySeries };
  names: XLabelNames;
  hidden: CategoryFlags;
  split: boolean;
  colors: Record<LegendCategory, string>;
}

/** What the page's controls run. */
export interface TrendsActions {
  pageTap: () => void;
  location: (index: number) => void;
  period: (index: number) => void;
  stepBack: () => void;
  stepForward: () => void;
  bar: (index: number, onPharmacy: boolean) => void;
  toggle: (category: LegendCategory) => void;
  split: () => void;
  breakup: (index: number) => void;
}

/** The list under the app bar: chips, tabs, header, date, chart and breakups. */
export function TrendsBody({ view, actions }: { view: TrendsView; actions: TrendsActions }) {
  const services = useServices();
  const { width, height } = useWindowDimensions();
  services.log('is loading value ::: ', view.isLoading);

  const tooltip =
    view.toolTip && !view.isFirstLoad ? <TooltipBox {...view.toolTip} screenWidth={width} /> : null;
  const header = view.isFirstLoad ? (
    <PlaceholderList testID="header-placeholder" width={width} inset={28} />
  ) : (
    <TotalHeader
      loading={view.isLoading}
      failed={view.loadFailed}
      total={view.totalValue}
      width={width}
    />
  );

  // Under a later load's placeholder the chart stays drawn, laid out for the
  // period being loaded with its bars empty, so that the answer only gives
  // them their sizes.
  let chart;
  if (view.isFirstLoad)
    chart = <PlaceholderList testID="chart-placeholder" width={width} inset={10} />;
  else {
    chart = (
      <View>
        <BarChart
          screenWidth={width}
          screenHeight={height}
          period={view.chart.period}
          slotCount={view.chart.slotCount}
          series={view.chart.series}
          hidden={view.hidden}
          split={view.split}
          names={view.names}
          colors={view.colors}
          loading={view.isLoading}
          onBarTap={actions.bar}
          onPageTap={actions.pageTap}
          onToggle={actions.toggle}
          onSplit={actions.split}
        />
        {view.isLoading ? (
          <Shimmer
            testID="chart-placeholder"
            width={width}
            height={0.4 * height + 50}
            radius={0}
            style={styles.cover}
          />
        ) : null}
      </View>
    );
  }

  return (
    <>
      <ChipRow
        chips={view.locations}
        onChoose={actions.location}
        testIDPrefix="location-chip"
        labelTestIDPrefix="location-label"
        style={styles.locations}
      />
      <PeriodTabs index={view.periodIndex} height={0.04 * height} onChoose={actions.period} />
      <HeaderSlot
        tooltip={tooltip}
        width={width}
        measured={!view.isFirstLoad && !view.isLoading && !view.loadFailed}
      >
        {header}
        <DateNavigator
          loading={view.isLoading}
          label={view.dateLabel}
          nextDisabled={view.nextDisabled}
          width={width}
          onBack={actions.stepBack}
          onForward={actions.stepForward}
        />
      </HeaderSlot>
      {chart}
      <AppText style={styles.caption}>Show Breakup by</AppText>
      <ChipRow
        chips={view.breakupChoices}
        onChoose={actions.breakup}
        testIDPrefix="breakup-chip"
        labelTestIDPrefix="breakup-label"
        style={styles.breakupChips}
      />
      <BreakupSection
        loading={view.isLoading}
        failed={view.loadFailed}
        choice={view.breakup?.choice ?? null}
        rows={view.breakup?.rows ?? NO_ROWS}
        labels={view.breakup?.labels ?? NO_LABELS}
        max={view.breakup?.max}
        screenWidth={width}
      />
      <View style={styles.end} />
    </>
  );
}

/**
 * A list still loading: ten dark bands 100 high, one under the other, inset
 * on every side. The bands touch, so one highlight sweeps down all of them.
 */
export function PlaceholderList({
  width,
  inset,
  testID,
}: {
  width: number;
  inset: number;
  testID?: string;
}) {
  return (
    <Shimmer
      testID={testID}
      tone="dark"
      radius={0}
      width={width - 2 * inset}
      height={10 * 100}
      style={{ margin: inset }}
    />
  );
}

const NO_ROWS: BreakupRow[] = [];
const NO_LABELS: string[] = [];

const styles = StyleSheet.create({
  locations: { marginBottom: 10 },
  caption: {
    color: captionColor,
    fontSize: 12,
    fontWeight: '500',
    marginLeft: 15,
    marginVertical: 10,
  },
  breakupChips: { marginBottom: 20 },
  end: { height: 50 },
  cover: { position: 'absolute', left: 0, top: 0 },
});
