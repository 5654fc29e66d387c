import { useServices } from '../components/ServicesContext';
import { LocationPicker, OrganisationPicker, ScrollPosition } from '../components/PickerSheet';
import { openProfileSheet } from '../components/ProfileSheet';
import type { CloseSheet } from '../platform/sheetStack';
import { firstPickableDay } from '../logic/dateRange';
import {
  applyDayAnswer,
  applyYesterdayAnswer,
  NO_DAY_FIGURES,
  NO_YESTERDAY_FIGURES,
  type DayFigures,
  type YesterdayFigures,
} from '../logic/dayFigures';
import {
  ALL_LOCATIONS,
  dayRequest,
  yesterdayRequest,
  type DayRequest,
  type DaySummary,
  type LocationObject,
} from '../logic/daySummary';
import type { EntriesApplied, LocationEntry } from '../logic/locationEntries';
import { formattingValue } from '../logic/money';
import {
  dailyTotals,
  monthRevenue,
  monthRevenueBodies,
  type DailyResult,
  type MonthRevenue,
} from '../logic/monthRevenue';
import {
  advanceOneDay,
  apiDate,
  canAdvance,
  changeDay,
  dayLabel,
  monthLabel,
  substractOneDay,
  yesterdayLabel,
  yesterdayOf,
} from '../logic/summaryDates';
import {
  applyUserDetails,
  keptLocationName,
  summaryRefusal,
  type OrganisationEntry,
} from '../logic/userOrganisations';
import { PREF, type SharedPreferences } from '../platform/preferences';
import { requestRevenueOverTime } from '../resourses/analyticsRequests';
import { requestDaySummary, requestUserDetails } from '../resourses/hospitalRequests';
import { describeResult, type RequestResult } from '../resourses/requests';
import type { AppServices } from '../services';
import { SummaryView, type SummaryViewProps } from './summary/SummaryView';
import { ScreenState, useScreenState, type LoadTicket } from './screenState';

/** How long the pull-to-refresh indicator stays, whatever the loads do. */
export const REFRESH_SPINNER_MS = 3000;

/** How a day-summary load ended, for the loads chained after it. */
export type DayLoadEnd = 'handled' | 'noAnswer' | 'signedOut';

type YesterdayRequest = ReturnType<typeof yesterdayRequest>;

/** What the day's and yesterday's loads each do as they start, with an answer and on a failure. */
interface DayLoad<R extends DayRequest> {
  /** The kind of its tickets, and its name in the log. */
  kind: 'day' | 'yesterday';
  /** Puts up its placeholders and clears its failure; redraws only when that changes anything. */
  start(request: R): void;
  /** Inside the update that applies the answer: its own figures; the entries after it. */
  apply(data: DaySummary, request: R, locations: LocationObject[]): EntriesApplied;
  /** Inside a state update: its failure. */
  fail(): void;
}

const allLocationsEntry = (): LocationEntry[] => [{ name: ALL_LOCATIONS, locId: [], value: true }];

/**
 * The Summary tab's state: the user's organisations and locations, the
 * selected day's figures, yesterday's figures and the selected month's revenue
 * against the month before, and the choices that select them.
 *
 * Loads overlap freely (a date step, a location or organisation choice, a
 * pull-to-refresh while others run); each takes a ticket, and only the newest
 * load of its kind applies its answer, which it computes from its own request.
 */
export class _SummaryState extends ScreenState {
  // Controls and selection
  isLoadingToday = true;
  isLoadingYesterday = true;
  locationFiltersBuilt = false;
  /** The last applied day-summary answer (the selected day's or yesterday's). */
  dayAnswer: DaySummary | null = null;
  selectedDateLabel = '';
  /** The "fromdate" of the last day-summary request. */
  fromDate = '';
  yesterdayLabel = '';
  selectedOrgId = 0;
  orgList: OrganisationEntry[] = [];
  selectedLocationName = ALL_LOCATIONS;
  displayUserName = '';
  locationFilters: LocationEntry[] = allLocationsEntry();
  orgLocations: LocationObject[] = [];
  readonly today: Date;
  selectedDate: Date;

  /** The selected day's figures, as its last applied answer gave them. */
  day: DayFigures = NO_DAY_FIGURES;
  /** Yesterday's figures, as the last applied answer gave them. */
  yesterday: YesterdayFigures = NO_YESTERDAY_FIGURES;

  // Pickers, month revenue and trend chart
  readonly pickerScroll = new ScrollPosition();
  monthLabel = '';
  /**
   * The month revenue of the last applied load: the daily totals, the trend
   * series and the header's figures. Null until a load is applied and while
   * one runs.
   */
  month: MonthRevenue | null = null;
  showTodayMarker = false;
  isLoadingRevenue = true;
  /** Counts the applied month revenue loads: each draws its line afresh. */
  chartLoadCount = 0;

  // Failures, each cleared when its load starts again
  /** The current organisation's locations have been read from the user details. */
  locationsLoaded = false;
  userDetailsFailed = false;
  dayFailed = false;
  yesterdayFailed = false;
  revenueFailed = false;

  /** The views' actions, made once so that a redraw hands the same ones down. */
  readonly actions = {
    onAvatarTap: () => this.callBottomSheet(),
    onLocationSelectorTap: () => this.openBottomSheet(),
    onTrendsTap: () => this.openTrends(),
    onMoreTap: () => this.openTrends(),
    onPreviousDay: () => this.substractOneDay(),
    onNextDay: () => this.advanceOneDay(),
    onPickDate: () => void this._selectDate(),
    onRefresh: () => this._onRefresh(),
  };

  private markerTimer: unknown = null;
  private refreshTimers = new Set<unknown>();

  constructor(private readonly services: AppServices) {
    super();
    this.today = services.clock.now();
    this.selectedDate = this.today;
    // Set before the first frame, so the date stepper never shows an empty label.
    this.selectedDateLabel = dayLabel(this.selectedDate);
    this.yesterdayLabel = yesterdayLabel(yesterdayOf(this.today));
  }

  initState(): void {
    this.setState(() => {
      this.selectedDateLabel = dayLabel(this.selectedDate);
    });
    void this.getUserDetails();
  }

  dispose(): void {
    if (this.markerTimer !== null) this.services.clock.clearTimeout(this.markerTimer);
    this.refreshTimers.forEach((t) => this.services.clock.clearTimeout(t));
    super.dispose();
  }

  // ------------------------------------------------------------ user details

  /** The organisations and locations, then the day's, yesterday's and the month's figures. */
  async getUserDetails(): Promise<void> {
    const ticket = this.newLoad('userDetails');
    if (this.userDetailsFailed) this.setState(() => (this.userDetailsFailed = false));
    const result = await requestUserDetails(this.services);
    if (!this.isNewest(ticket)) return;
    if (result.kind !== 'ok') {
      this.services.log('user details:', describeResult(result));
      if (result.kind !== 'signedOut') this.setState(() => (this.userDetailsFailed = true));
      return;
    }
    const prefs = this.services.sharedPreferences();
    const applied = applyUserDetails(
      result.value,
      { selectedOrgId: this.selectedOrgId, orgList: this.orgList },
      prefs.get(PREF.orgId),
    );
    if (!applied) {
      this.services.log('user details:', summaryRefusal(result.value) ?? 'not applied');
      this.setState(() => (this.userDetailsFailed = true));
      return;
    }
    const p = applied.preferences;
    this.store(prefs, (s) => [
      p.orgId !== undefined ? s.set(PREF.orgId, p.orgId) : null,
      p.orgName !== undefined ? s.set(PREF.orgName, p.orgName) : null,
      s.set(PREF.firstName, p.firstName),
      s.set(PREF.lastName, p.lastName),
      s.set(PREF.displayUserName, p.displayUserName),
      s.set(PREF.userName, p.userName),
      s.set(PREF.isProcessConfigDtosEmpty, p.isProcessConfigDtosEmpty),
    ]);
    // Loads still under way were asked for the locations before this answer.
    this.newLoad('yesterday');
    this.setState(() => {
      this.selectedOrgId = applied.selectedOrgId;
      this.orgList = applied.orgList;
      this.orgLocations = applied.orgLocations;
      this.locationsLoaded = true;
      this.locationFiltersBuilt = false;
      this.displayUserName = applied.displayUserName;
      // A location this organisation lacks would be asked for with no ids at all.
      this.selectedLocationName = keptLocationName(this.selectedLocationName, applied.orgLocations);
    });
    this.startDayLoads(this.orgLocations);
    void this.getRevenueDetails(this.selectedDate, this.orgLocations);
  }

  private store(
    prefs: SharedPreferences,
    writes: (s: SharedPreferences) => (Promise<void> | null)[],
  ): void {
    // The store answers reads with the new values at once; the writes persist behind.
    Promise.all(writes(prefs)).catch((e: unknown) =>
      this.services.log('preferences not written', String(e)),
    );
  }

  /** The selected day's figures, then yesterday's, unless a newer choice has come since. */
  private startDayLoads(locations: LocationObject[]): void {
    const chain = this.newLoad('dayChain');
    void this.getDashboardData(this.selectedDate, locations, (end) => {
      if (end === 'handled' && this.isNewest(chain)) void this.getDashboardDataYesterday(locations);
    });
  }

  // ------------------------------------------------------------- day figures

  /**
   * The figures of `day` for the selected location, or for all of `locations`.
   * `answered` hears how the request ended once its answer is applied.
   */
  async getDashboardData(
    day: Date,
    locations: LocationObject[],
    answered?: (end: DayLoadEnd) => void,
  ): Promise<DayLoadEnd> {
    const request = dayRequest(day, this.selectedLocationName, locations);
    this.services.log('locations got are :::: ', JSON.stringify(request.locId));
    return this.loadDaySummary(this.todayLoad, request, locations, answered);
  }

  /** Yesterday's figures (the calendar day before now) for the yesterday card. */
  getDashboardDataYesterday(locations: LocationObject[]): Promise<DayLoadEnd> {
    const now = this.services.clock.now();
    const request = yesterdayRequest(now, this.selectedLocationName, locations);
    return this.loadDaySummary(this.yesterdayLoad, request, locations);
  }

  private readonly todayLoad: DayLoad<DayRequest> = {
    kind: 'day',
    start: () => {
      if (this.isLoadingToday && !this.dayFailed) return;
      this.setState(() => {
        this.isLoadingToday = true;
        this.dayFailed = false;
      });
    },
    apply: (data, request, locations) => {
      const applied = applyDayAnswer(data, request, locations, this);
      this.day = applied.figures;
      this.isLoadingToday = false;
      return applied;
    },
    fail: () => {
      this.dayFailed = true;
    },
  };

  private readonly yesterdayLoad: DayLoad<YesterdayRequest> = {
    kind: 'yesterday',
    start: (request) => {
      const label = request.yesterdayLabel;
      if (this.isLoadingYesterday && !this.yesterdayFailed && this.yesterdayLabel === label) return;
      this.setState(() => {
        this.yesterdayLabel = label;
        this.isLoadingYesterday = true;
        this.yesterdayFailed = false;
      });
    },
    apply: (data, request, locations) => {
      const applied = applyYesterdayAnswer(data, request, locations, this);
      this.yesterday = applied.figures;
      this.isLoadingYesterday = false;
      return applied;
    },
    fail: () => {
      this.yesterdayFailed = true;
    },
  };

  /**
   * One day-summary load, the selected day's or yesterday's: a ticket of its
   * kind, its placeholders, the request, then its answer applied (the
   * location entries after it and its own figures) or its failure told. Only
   * the newest load of its kind applies anything; `answered` hears how the
   * request ended once that is done.
   */
  private async loadDaySummary<R extends DayRequest>(
    load: DayLoad<R>,
    request: R,
    locations: LocationObject[],
    answered?: (end: DayLoadEnd) => void,
  ): Promise<DayLoadEnd> {
    const ticket = this.newLoad(load.kind);
    this.fromDate = request.fromdate;
    load.start(request);
    const result = await requestDaySummary(this.services, request);
    if (result.kind === 'ok') {
      if (this.isNewest(ticket)) {
        const data = result.value;
        this.setState(() => {
          const entries = load.apply(data, request, locations);
          this.dayAnswer = data;
          this.locationFilters = entries.locationFilters;
          this.locationFiltersBuilt = entries.locationFiltersBuilt;
          this.selectedLocationName = entries.selectedLocationName;
        });
      }
    } else {
      this.services.log(`${load.kind} summary:`, describeResult(result));
      if (result.kind !== 'signedOut' && this.isNewest(ticket)) this.setState(() => load.fail());
    }
    const end = endOf(result);
    answered?.(end);
    return end;
  }

  // ----------------------------------------------------------- month revenue

  /** The revenue of `day`'s month and of the month before, one request after the other. */
  async getRevenueDetails(day: Date, locations: LocationObject[]): Promise<void> {
    const ticket = this.newLoad('revenue');
    const now = this.services.clock.now();
    const ids = dayRequest(day, this.selectedLocationName, locations).locId;
    const [currentBody, previousBody] = monthRevenueBodies(day, now, ids);
    this.setState(() => {
      this.isLoadingRevenue = true;
      this.showTodayMarker = false;
      this.month = null;
      this.monthLabel = monthLabel(day);
      this.revenueFailed = false;
    });

    const current = await this.monthDaily(
      requestRevenueOverTime(this.services, currentBody),
      'current',
      currentBody.days?.length ?? 31,
    );
    if (this.monthEnded(current, ticket) || typeof current === 'string') return;
    const previous = await this.monthDaily(
      requestRevenueOverTime(this.services, previousBody),
      'previous',
      31,
    );
    if (this.monthEnded(previous, ticket) || typeof previous === 'string') return;

    const month = monthRevenue(current, previous, day, this.services.clock.now());
    this.setState(() => {
      this.month = month;
      this.revenueFailed = !month.currentLoaded || !month.previousLoaded;
      this.chartLoadCount++;
      this.isLoadingRevenue = false;
    });
    // The Today marker and its rings come up once this month's line is drawn.
    if (this.markerTimer !== null) this.services.clock.clearTimeout(this.markerTimer);
    this.markerTimer = this.services.clock.setTimeout(() => {
      this.markerTimer = null;
      if (!this.isNewest(ticket)) return;
      this.setState(() => {
        this.showTodayMarker = month.todayMarker;
      });
    }, month.lineDurationMs);
  }

  /**
   * One month's daily totals; null when its answer was refused, 'ended' when
   * the load goes no further (no answer, an unreadable answer), 'signedOut'
   * after a refused renewal.
   */
  private async monthDaily(
    pending: ReturnType<typeof requestRevenueOverTime>,
    which: string,
    days: number,
  ): Promise<DailyResult | 'ended' | 'signedOut'> {
    const result = await pending;
    if (result.kind === 'ok') return dailyTotals(result.value, days);
    this.services.log(`${which} month revenue:`, describeResult(result));
    if (result.kind === 'signedOut') return 'signedOut';
    return result.kind === 'status' || result.kind === 'notRenewed' ? null : 'ended';
  }

  /** Whether the month load goes no further; an answer that ended it is told as a failure. */
  private monthEnded(daily: DailyResult | 'ended' | 'signedOut', ticket: LoadTicket): boolean {
    if (!this.isNewest(ticket)) return true;
    if (daily === 'ended') this.setState(() => (this.revenueFailed = true));
    return daily === 'ended' || daily === 'signedOut';
  }

  // --------------------------------------------------------------- dates

  substractOneDay(): void {
    this.changeTo(substractOneDay(this.selectedDate));
  }

  advanceOneDay(): void {
    if (!canAdvance(this.selectedDate, this.services.clock.now())) return;
    this.changeTo(advanceOneDay(this.selectedDate));
  }

  /** Opens the date picker on the selected day; a picked day is loaded, a cancel changes nothing. */
  async _selectDate(): Promise<void> {
    const now = this.services.clock.now();
    const picked = await this.services.pickDate({
      value: this.selectedDate,
      min: firstPickableDay(),
      max: now,
    });
    if (!picked || !this.mounted) return;
    this.changeTo(picked, true);
  }

  private changeTo(day: Date, picked = false): void {
    const change = changeDay(this.selectedDate, day);
    if (!this.locationsLoaded) {
      // Nothing to ask for without the locations: they load first, then the new day.
      this.setState(() => {
        this.selectedDate = change.selectedDate;
        this.selectedDateLabel = change.selectedDateLabel;
      });
      void this.getUserDetails();
      return;
    }
    if (change.reloadRevenue) void this.getRevenueDetails(day, this.orgLocations);
    this.setState(() => {
      this.selectedDate = change.selectedDate;
      this.selectedDateLabel = change.selectedDateLabel;
      if (picked) this.isLoadingToday = true;
    });
    void this.getDashboardData(this.selectedDate, this.orgLocations);
  }

  // ------------------------------------------------------- pull-to-refresh

  /**
   * Reloads the selected day's figures and the month revenue, and yesterday's
   * figures after the day's while they have not loaded; the indicator stays
   * 3 s. While the organisation's locations have not loaded there is nothing
   * to reload with, so the pull asks for them again.
   */
  _onRefresh(): Promise<void> {
    if (!this.locationsLoaded) {
      void this.getUserDetails();
    } else {
      if (this.isLoadingYesterday) this.startDayLoads(this.orgLocations);
      else void this.getDashboardData(this.selectedDate, this.orgLocations);
      void this.getRevenueDetails(this.selectedDate, this.orgLocations);
    }
    return new Promise((resolve) => {
      const timer = this.services.clock.setTimeout(() => {
        this.refreshTimers.delete(timer);
        resolve();
      }, REFRESH_SPINNER_MS);
      this.refreshTimers.add(timer);
    });
  }

  // ------------------------------------------------------------- choices

  /** A choice in the location picker: that location's figures, yesterday's and the month's. */
  chooseLocation(index: number, close?: CloseSheet): void {
    const entry = this.locationFilters[index];
    // An entry names locations only once they have loaded; until then the
    // only entry, "All Locations", is already the selection, and a tap on it
    // closes the picker.
    if (!entry || !this.locationsLoaded) {
      close?.();
      return;
    }
    // A yesterday answer still under way was asked for the former location.
    this.newLoad('yesterday');
    this.setState(() => {
      this.locationFilters = this.locationFilters.map((e, i) => ({ ...e, value: i === index }));
      this.selectedLocationName = entry.name;
      this.isLoadingYesterday = true;
    });
    this.startDayLoads(this.orgLocations);
    void this.getRevenueDetails(this.selectedDate, this.orgLocations);
    close?.();
  }

  /** A choice in the organisation picker: everything again from the user details on. */
  chooseOrganisation(index: number): void {
    const entry = this.orgList[index];
    if (!entry) return;
    // Answers under way belong to the former organisation.
    for (const kind of ['userDetails', 'day', 'dayChain', 'yesterday', 'revenue']) {
      this.newLoad(kind);
    }
    // Nothing of the former organisation stays to be picked or read as current.
    this.setState(() => {
      this.orgList = this.orgList.map((e, i) => ({ ...e, value: i === index }));
      this.selectedLocationName = ALL_LOCATIONS;
      this.locationFilters = allLocationsEntry();
      this.locationFiltersBuilt = false;
      this.orgLocations = [];
      this.locationsLoaded = false;
      this.isLoadingToday = true;
      this.isLoadingYesterday = true;
      this.isLoadingRevenue = true;
      this.showTodayMarker = false;
      this.dayFailed = false;
      this.yesterdayFailed = false;
      this.revenueFailed = false;
    });
    this.services.sheets.closeTop(2);
    this.store(this.services.sharedPreferences(), (s) => [
      s.set(PREF.orgId, entry.orgId),
      s.set(PREF.orgName, entry.orgName),
    ]);
    // The store answers with the choice at once, so the user details find it.
    if (this.mounted) void this.getUserDetails();
  }

  /** Opens the location picker over the tab. */
  openBottomSheet(): void {
    this.services.sheets.open(
      (close) => (
        <LocationPicker
          entries={this.locationFilters}
          onChoose={(i) => this.chooseLocation(i, close)}
          scroll={this.pickerScroll}
        />
      ),
      { testID: 'location-picker' },
    );
  }

  /** Opens the organisation picker over the profile sheet. */
  openBottomSheetOrgId(): void {
    this.services.sheets.open(
      () => (
        <OrganisationPicker
          entries={this.orgList}
          onChoose={(i) => this.chooseOrganisation(i)}
          scroll={this.pickerScroll}
        />
      ),
      { testID: 'organisation-picker' },
    );
  }

  /** Opens the profile and organisations sheet; ignored while the day's figures load. */
  callBottomSheet(): void {
    if (this.isLoadingToday && !this.todayFailed()) return;
    if (!this.mounted) return;
    openProfileSheet(this.services, () => this.openBottomSheetOrgId());
  }

  /** The Detail trends page for the current organisation's locations. */
  openTrends(): void {
    // The page reads its first location without a test.
    if (this.orgLocations.length === 0) return;
    this.services.navigation.push('MoreDetails', {
      value: 'Revenue',
      orgId: this.selectedOrgId,
      dateText: apiDate(this.selectedDate),
      orgLocations: this.orgLocations,
    });
  }

  formattingValue(value: number): string {
    return formattingValue(value);
  }

  /** The selected day's figures did not load and no load of them is under way. */
  private todayFailed(): boolean {
    return this.dayFailed || this.userDetailsFailed;
  }

  /** What the views draw. */
  viewProps(): SummaryViewProps {
    return {
      isLoadingToday: this.isLoadingToday,
      isLoadingYesterday: this.isLoadingYesterday,
      isLoadingRevenue: this.isLoadingRevenue,
      todayFailed: this.todayFailed(),
      loadFailed:
        this.userDetailsFailed || this.dayFailed || this.yesterdayFailed || this.revenueFailed,
      displayUserName: this.displayUserName,
      selectedLocationName: this.selectedLocationName,
      monthLabel: this.monthLabel,
      month: this.month,
      showTodayMarker: this.showTodayMarker,
      chartLoadCount: this.chartLoadCount,
      selectedDateLabel: this.selectedDateLabel,
      canAdvance: canAdvance(this.selectedDate, this.services.clock.now()),
      locationFilters: this.locationFilters,
      day: this.day,
      yesterdayLabel: this.yesterdayLabel,
      yesterday: this.yesterday,
      ...this.actions,
    };
  }
}

function endOf(result: RequestResult<unknown>): DayLoadEnd {
  if (result.kind === 'noAnswer') return 'noAnswer';
  if (result.kind === 'signedOut') return 'signedOut';
  return 'handled';
}

export function Summary() {
  const services = useServices();
  const state = useScreenState(() => new _SummaryState(services));
  return <SummaryView {...state.viewProps()} />;
}
