import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useServices } from '../components/ServicesContext';
import { formattingValue } from '../logic/money';
import { revenueBodyText, type BreakupRow, type RevenueAnswer } from '../logic/revenueSeries';
import { barAmounts, tooltipInsets, tooltipTitle, withSelectedBar } from '../logic/barTooltip';
import type { BreakupChoice } from '../logic/breakupRows';
import { hasLocations, locationChips, type LocationChip } from '../logic/trendChips';
import {
  emptySeries,
  figureFields,
  mergeSplitWeek,
  noFigureFields,
  previousBreakups,
  trendFigures,
  type FigureFields,
  type NoFigureFields,
} from '../logic/trendBars';
import { planTrendLoad, type LocationIds } from '../logic/trendLoads';
import {
  isForwardInert,
  PERIOD_TABS,
  stepDate,
  visibleTotal,
  type SeriesEntry,
  type TrendPeriod,
} from '../logic/trendPeriods';
import { RefreshableScroll } from '../components/RefreshableScroll';
import { requestRevenueSeries } from '../resourses/analyticsRequests';
import { jsonHeaders } from '../resourses/constants';
import {
  grey,
  ipColor,
  labColor,
  opColor,
  pageColor,
  pharmacyColor,
  setCategoryColors,
  trendIpColor,
  trendLabColor,
  trendOpColor,
  trendPharmacyColor,
} from '../resourses/colors';
import { describeResult, type RequestResult } from '../resourses/requests';
import type { AppServices, RouteParams } from '../services';
import { ScreenState, useOwnScreenState, useRedraws } from './screenState';
import { TrendsAppBar } from './moreDetails/TrendsAppBar';
import {
  TrendsBody,
  type ChosenBreakup,
  type TooltipContent,
  type TrendsActions,
  type TrendsView,
} from './moreDetails/TrendsBody';

/**
 * These names also key HIDE_FLAG and the object given to setCategoryColors, so a new category
 * needs an entry in both, besides a hide flag and a series field on the state.
 */
export type TrendCategory = 'op' | 'ip' | 'lab' | 'pharmacy';

/**
 * `value` marks the chosen chip. chooseBreakup leaves it true on the tapped index alone; an index
 * outside the list would leave no chip chosen, and chosenBreakup then returns null.
 */
export interface BreakupChoiceChip {
  name: BreakupChoice;
  value: boolean;
}

const REFRESH_MS = 3000;

/**
 * Maps a category to the name of its boolean field on MoreDetailsState. `as const` keeps the
 * values as literal types, which is what lets toggleCategory write `this[flag]`; widened to
 * string, that access would not type-check.
 */
const HIDE_FLAG = {
  op: 'hideOp',
  ip: 'hideIp',
  lab: 'hideLab',
  pharmacy: 'hidePharmacy',
} as const;

/** The Detail trends screen's state: the shown period, its bars and breakups, and the controls. */
export class MoreDetailsState extends ScreenState {
  periodIndex = 0;
  isFirstLoad = true;
  isLoading = true;
  locationCount = 1;
  locations: LocationChip[] = [{ name: 'ALL', value: true, loc_id: [] }];
  breakupChoices: BreakupChoiceChip[] = [
    { name: 'SPECIALTY', value: true },
    { name: 'DOCTOR', value: false },
    { name: 'SPONSOR', value: false },
    { name: 'SERVICE GROUP', value: false },
    { name: 'SERVICE', value: false },
  ];
  specialtyRows: BreakupRow[] = [];
  specialtyLabels: string[] = [];
  specialtyMax: number | undefined = undefined;
  doctorRows: BreakupRow[] = [];
  doctorLabels: string[] = [];
  doctorMax: number | undefined = undefined;
  sponsorRows: BreakupRow[] = [];
  sponsorLabels: string[] = [];
  sponsorMax: number | undefined = undefined;
  serviceGroupRows: BreakupRow[] = [];
  serviceGroupLabels: string[] = [];
  serviceGroupMax: number | undefined = undefined;
  serviceRows: BreakupRow[] = [];
  serviceLabels: string[] = [];
  serviceMax: number | undefined = undefined;
  trendAnswer: RevenueAnswer | null = null;
  showToolTip = false;
  hideOp = false;
  hideIp = false;
  hideLab = false;
  hidePharmacy = false;
  split = true;
  slotCount = 48;
  barCount = 24;
  lastBarIndex = 23;
  readonly hourLabels = ['12 AM', '6', '12 PM', '6'];
  monthWeekStarts: (number | ' ')[] = [];
  readonly monthNames = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  readonly weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  period: TrendPeriod = 'hour';
  /** The period and half-slot count the drawn bars belong to; they follow a load's end. */
  drawnPeriod: TrendPeriod = 'hour';
  drawnSlotCount = 48;
  opSeries: SeriesEntry[] = [];
  ipSeries: SeriesEntry[] = [];
  labSeries: SeriesEntry[] = [];
  pharmacySeries: SeriesEntry[] = [];
  barTotals: number[] = [];
  /** The shown bars and breakups came from an answer of the newest load. */
  hasFigures = false;
  /** The newest load ended without its figures: an error status, an unreadable answer, no answer, or a failed half of a split week. */
  loadFailed = false;
  totalValue = 0;
  selectedDate: Date;
  dateLabel = '';
  nextDisabled = true;
  toolTipTitle = '';
  weekDays: number[] = [];
  selectedLocId: LocationIds = [];
  toolTip: TooltipContent | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly orgLocations: readonly unknown[],
  ) {
    super();
    this.selectedDate = services.clock.now();
  }

  /**
   * The outcome reaches the page through state updates, so the promise is not awaited.
   */
  initState(): void {
    void this.getDashboardData(this.orgLocations);
  }

  /** Builds the location chips and starts the first load. */
  async getDashboardData(locations: readonly unknown[]): Promise<void> {
    this.setState(() => {
      const chips = locationChips(locations);
      this.locations = chips.locations;
      this.locationCount = chips.locationCount;
      this.selectedLocId = chips.selectedLocId;
    });
    void this.getDataForCharts(this.selectedDate, this.period, this.selectedLocId);
  }

  /**
   * Loads the period that holds `date` for the locations `ids`. Loads may
   * overlap (a chip tap while one runs): only the newest one's answer is
   * applied, with lists built fresh, and only its end clears the loading
   * state. A load that brings no answer leaves no figure of an earlier
   * period on the screen, and marks the figures as not loaded.
   */
  async getDataForCharts(date: Date, period: TrendPeriod, ids: LocationIds): Promise<void> {
    const ticket = this.newLoad('chart');
    const plan = planTrendLoad(date, period, ids);
    this.setState(() => {
      this.isLoading = true;
      this.dateLabel = plan.dateLabel;
      this.weekDays = plan.weekDays;
      if (period !== 'year') this.monthWeekStarts = plan.monthWeekStarts;
    });
    let fields: FigureFields | NoFigureFields = noFigureFields();
    let failed = true;
    try {
      if (!hasLocations(ids)) {
        // Nothing to ask for: no figures, and nothing failed.
        failed = false;
        return;
      }
      if (plan.bodies.length === 2 && plan.acrossYears) {
        this.services.log('split week bodies', JSON.stringify(plan.bodies));
      }
      const results: RequestResult<RevenueAnswer>[] = [];
      for (const body of plan.bodies) {
        const result = await requestRevenueSeries(this.services, body);
        if (period === 'hour') {
          this.services.log(
            'day view',
            revenueBodyText(body),
            jsonHeaders,
            result.kind === 'ok' ? result.value : describeResult(result),
          );
        } else if (result.kind !== 'ok') {
          this.services.log('revenue series:', describeResult(result));
        }
        results.push(result);
        if (!this.isNewest(ticket)) return;
      }
      // A week that runs into the next month stands only when both halves
      // answered: one month's figures are not the week's.
      const answers = results.flatMap((r) => (r.kind === 'ok' ? [r.value] : []));
      let answer: RevenueAnswer | null = null;
      if (answers.length === results.length) {
        answer =
          answers.length === 2 ? mergeSplitWeek(answers[0], answers[1]) : (answers[0] ?? null);
      }
      if (answer) {
        fields = figureFields(
          trendFigures(answer, period, date, previousBreakups(this)),
          formattingValue,
        );
        failed = false;
      }
    } finally {
      if (this.isNewest(ticket)) {
        this.setState(() => {
          Object.assign(this, fields);
          this.loadFailed = failed;
          this.drawnPeriod = period;
          this.drawnSlotCount = PERIOD_TABS.find((t) => t.period === period)?.slotCount ?? 48;
          this.showToolTip = false;
          this.computeTotal();
          this.isFirstLoad = false;
          this.services.log('making false');
          this.isLoading = false;
        });
      }
    }
  }

  /**
   * Passes null instead of the state when there are no figures, and turns a null total into 0. It
   * writes the field directly, so callers run it inside their own state update.
   */
  private computeTotal(): void {
    const hidden = {
      op: this.hideOp,
      ip: this.hideIp,
      lab: this.hideLab,
      pharmacy: this.hidePharmacy,
    };
    this.totalValue = visibleTotal(this.hasFigures ? this : null, hidden) ?? 0;
  }

  /** TOTAL over the categories the legend shows. */
  calculateXNumber(): void {
    this.setState(() => this.computeTotal());
  }

  /**
   * Reads date, period and location ids at the moment of the call, so callers assign the new
   * values first.
   */
  private reload(): void {
    void this.getDataForCharts(this.selectedDate, this.period, this.selectedLocId);
  }

  private step(direction: 1 | -1): void {
    this.setState(() => {
      const now = this.services.clock.now();
      this.selectedDate = stepDate(this.selectedDate, this.period, direction, now);
      this.nextDisabled = isForwardInert(this.selectedDate, this.period, now);
    });
    this.reload();
  }

  /** The forward arrow: one period on, never past the current one. */
  advanceOneDay(): void {
    // step does not look at this flag, so this check is what makes a tap on the disabled arrow do
    // nothing.
    if (this.nextDisabled) return;
    this.step(1);
  }

  /** The back arrow: one period back. */
  substractOneDay(): void {
    this.step(-1);
  }

  /** Closes the tooltip; runs inside the caller's state update. */
  private closeToolTip(): void {
    if (!this.showToolTip) return;
    // Only the flag and the bar selection are reset. The old content stays in `toolTip`, which is
    // why the body tests showToolTip before drawing it.
    this.showToolTip = false;
    Object.assign(this, withSelectedBar(this, null));
  }

  /** A tap on the page outside every control. */
  pageTap(): void {
    // Checked before setState, so that a tap with no tooltip open starts no state update.
    if (!this.showToolTip) return;
    this.setState(() => this.closeToolTip());
  }

  /** A tap on bar `index`; on its pharmacy segment the bar's pharmacy amount is logged first. */
  barTap(index: number, onPharmacy: boolean): void {
    if (onPharmacy) this.services.log(this.pharmacySeries[index]?.value);
    this.toolTipMethod(index);
  }

  /** Opens the tooltip on bar `index`, or moves it there. */
  toolTipMethod(index: number): void {
    if (this.period === 'hour') this.services.log('i value ::: ', index);
    const title = tooltipTitle(this.period, this.selectedDate, index, this.monthNames);
    if (title !== null && this.period !== 'year') {
      this.services.log('final got ::: ', title, this.services.clock.now().toString());
    }
    this.setState(() => {
      if (title === null) {
        // A month slot past the month's last day stands for no day.
        this.closeToolTip();
        return;
      }
      this.toolTipTitle = title;
      this.showToolTip = true;
      Object.assign(this, withSelectedBar(this, index));
      // Title, insets and amounts are worked out once per tap and stay as they are until the next
      // one. A load's end and the legend close the tooltip rather than update it.
      this.toolTip = {
        title,
        insets: tooltipInsets(index, this.barTotals.length),
        amounts: barAmounts(this, index),
      };
    });
  }

  /** A location chip: selects it and loads its locations. */
  chooseLocation(index: number): void {
    const chip = this.locations[index];
    if (!chip) return;
    this.setState(() => {
      this.closeToolTip();
      this.locations = this.locations.map((c, i) => ({ ...c, value: i === index }));
      this.selectedLocId = chip.loc_id;
    });
    this.reload();
  }

  /** A period tab; ignored while a load runs. */
  choosePeriod(index: number): void {
    const tab = PERIOD_TABS[index];
    if (!tab || this.isLoading) return;
    this.setState(() => {
      this.periodIndex = index;
      this.closeToolTip();
      this.slotCount = tab.slotCount;
      this.barCount = tab.barCount;
      this.lastBarIndex = tab.lastBarIndex;
      this.period = tab.period;
      this.nextDisabled = isForwardInert(this.selectedDate, this.period, this.services.clock.now());
    });
    this.reload();
  }

  /** A legend entry: hides or shows its category while the bars are coloured by category. */
  toggleCategory(category: TrendCategory): void {
    this.setState(() => {
      // Comes before the split check, so a legend tap closes the tooltip even when it toggles
      // nothing.
      this.closeToolTip();
      if (this.split) return;
      const flag = HIDE_FLAG[category];
      this[flag] = !this[flag];
      this.computeTotal();
    });
  }

  /** The split toggle: one colour, or a colour per category. */
  toggleSplit(): void {
    this.setState(() => {
      this.closeToolTip();
      this.split = !this.split;
      // The category colours are module-level values, not fields of this state. The surrounding
      // update is what makes the body redraw and read them again.
      setCategoryColors(
        this.split
          ? { op: grey, ip: grey, lab: grey, pharmacy: grey }
          : {
              op: trendOpColor,
              ip: trendIpColor,
              lab: trendLabColor,
              pharmacy: trendPharmacyColor,
            },
      );
    });
  }

  /** A breakup chip: shows that list; nothing is loaded. */
  chooseBreakup(index: number): void {
    this.setState(() => {
      this.closeToolTip();
      // All the lists are already on the state from the last load, so moving the mark is enough to
      // show another one.
      this.breakupChoices = this.breakupChoices.map((c, i) => ({ ...c, value: i === index }));
    });
  }

  /** Pull-to-refresh: closes the tooltip; the indicator shows for 3 s; nothing is reloaded. */
  _onRefresh(): Promise<void> {
    this.setState(() => this.closeToolTip());
    return new Promise((resolve) => {
      // The delay runs on the services' clock, the same source the dates come from, so a
      // substituted clock also controls when the promise resolves.
      this.services.clock.setTimeout(resolve, REFRESH_MS);
    });
  }

  /** The chosen breakup list with its labels and largest value. */
  chosenBreakup(): ChosenBreakup | null {
    const chosen = this.breakupChoices.find((c) => c.value);
    if (!chosen) return null;
    switch (chosen.name) {
      case 'SPECIALTY':
        return {
          choice: chosen.name,
          rows: this.specialtyRows,
          labels: this.specialtyLabels,
          max: this.specialtyMax,
        };
      case 'DOCTOR':
        return {
          choice: chosen.name,
          rows: this.doctorRows,
          labels: this.doctorLabels,
          max: this.doctorMax,
        };
      case 'SPONSOR':
        return {
          choice: chosen.name,
          rows: this.sponsorRows,
          labels: this.sponsorLabels,
          max: this.sponsorMax,
        };
      case 'SERVICE GROUP':
        return {
          choice: chosen.name,
          rows: this.serviceGroupRows,
          labels: this.serviceGroupLabels,
          max: this.serviceGroupMax,
        };
      case 'SERVICE':
        return {
          choice: chosen.name,
          rows: this.serviceRows,
          labels: this.serviceLabels,
          max: this.serviceMax,
        };
    }
  }
}

/** What the page's controls run. */
function trendsActions(state: MoreDetailsState): TrendsActions {
  return {
    pageTap: () => state.pageTap(),
    location: (i) => state.chooseLocation(i),
    period: (i) => state.choosePeriod(i),
    stepBack: () => state.substractOneDay(),
    stepForward: () => state.advanceOneDay(),
    bar: (i, onPharmacy) => state.barTap(i, onPharmacy),
    toggle: (c) => state.toggleCategory(c),
    split: () => state.toggleSplit(),
    breakup: (i) => state.chooseBreakup(i),
  };
}

/** What the page shows of the state as it stands. */
export function trendsView(state: MoreDetailsState): TrendsView {
  const { opSeries, ipSeries, labSeries, pharmacySeries } = state;
  return {
    isFirstLoad: state.isFirstLoad,
    isLoading: state.isLoading,
    loadFailed: state.loadFailed,
    toolTip: state.showToolTip ? state.toolTip : null,
    totalValue: state.totalValue,
    periodIndex: state.periodIndex,
    dateLabel: state.dateLabel,
    nextDisabled: state.nextDisabled,
    locations: state.locations.slice(0, state.locationCount),
    breakupChoices: state.breakupChoices,
    breakup: state.chosenBreakup(),
    // Under a later load's placeholder the chart is laid out for the period
    // being loaded, its bars empty: the answer then only gives them heights.
    chart: state.isLoading
      ? { period: state.period, slotCount: state.slotCount, series: emptySeries(state.period) }
      : {
          period: state.drawnPeriod,
          slotCount: state.drawnSlotCount,
          series: { opSeries, ipSeries, labSeries, pharmacySeries },
        },
    names: {
      hourLabels: state.hourLabels,
      weekdayNames: state.weekdayNames,
      monthNames: state.monthNames,
      monthWeekStarts: state.monthWeekStarts,
    },
    hidden: {
      op: state.hideOp,
      ip: state.hideIp,
      lab: state.hideLab,
      pharmacy: state.hidePharmacy,
    },
    split: state.split,
    colors: { op: opColor, ip: ipColor, lab: labColor, pharmacy: pharmacyColor },
  };
}

/** The Detail trends page. */
export function MoreDetails({ route, navigation }: StackScreenProps<RouteParams, 'MoreDetails'>) {
  const services = useServices();
  // Only the body redraws on a change of the state; the frame around it stays.
  const state = useOwnScreenState(
    () => new MoreDetailsState(services, route.params?.orgLocations ?? []),
  );
  const [actions] = useState(() => trendsActions(state));
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const list = [
    styles.list,
    { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: 20 + insets.bottom },
  ];
  return (
    <View testID="more-details-screen" style={styles.page}>
      <TrendsAppBar
        title={(route.params?.value ?? '').toUpperCase()}
        topInset={insets.top}
        onBack={() => navigation.goBack()}
      />
      <RefreshableScroll
        testID="trends-scroll"
        onRefresh={() => state._onRefresh()}
        contentContainerStyle={list}
      >
        <Pressable testID="page-tap" accessible={false} onPress={actions.pageTap}>
          <ShownTrends state={state} actions={actions} />
        </Pressable>
      </RefreshableScroll>
    </View>
  );
}

/** The page body, drawn anew from the state on each of its changes. */
function ShownTrends({ state, actions }: { state: MoreDetailsState; actions: TrendsActions }) {
  useRedraws(state);
  return <TrendsBody view={trendsView(state)} actions={actions} />;
}

// Drawn outside a navigator (as in the page tests) the page has no insets.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  list: { paddingVertical: 20 },
});
