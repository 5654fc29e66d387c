/*
 * Builds a complete set of Summary view props from fixed figures, which a test adjusts through one
 * flat object of overrides. The overrides are applied to the day, yesterday and month figures
 * first, and then to the props that hold them. Each call makes new mock callbacks and new figure
 * objects, but the arrays inside those are shared between calls.
 */
import type { DayFigures, YesterdayFigures } from '../logic/dayFigures';
import type { LocationEntry } from '../logic/locationEntries';
import { trendSeries, type MonthRevenue } from '../logic/monthRevenue';
import type { SummaryViewProps } from '../screens/summary/SummaryView';

export const twoLocations: LocationEntry[] = [
  { name: 'All Locations', locId: [1, 2], value: true },
  { name: 'Banjara Hills', locId: 1, value: false },
  { name: 'Kondapur', locId: 2, value: false },
];

/**
 * Each total is the sum of its two per-location entries, as in 5 + 7 = 12 paid OPs. Overriding one
 * side leaves the other as it is, so a test that needs them to agree must give both.
 */
const DAY: DayFigures = {
  revenueTotal: 5000,
  admissionsTotal: 7,
  collectionTotal: 4000,
  paidOpsTotal: 12,
  checkInsTotal: 9,
  checkOutsTotal: 8,
  dischargesTotal: 3,
  registrationsTotal: 5,
  occupiedBedsTotal: 45,
  bedsTotal: 60,
  labTotal: 300,
  pharmacyTotal: 200,
  discountsTotal: 50,
  refundsTotal: 20,
  cancelsTotal: 10,
  revenueByLocation: [3000, 2000],
  admissionsByLocation: [7, 0],
  collectionByLocation: [4000, 0],
  paidOpsByLocation: [5, 7],
  checkInsByLocation: [9, 0],
  checkOutsByLocation: [0, 8],
  dischargesByLocation: [1, 2],
  registrationsByLocation: [2, 3],
  occupiedBedsByLocation: [45, 0],
  bedsByLocation: [60, 0],
  labByLocation: [300, 0],
  pharmacyByLocation: [0, 200],
  discountsByLocation: [50, 0],
  refundsByLocation: [20, 0],
  cancelsByLocation: [0, 10],
  revenueRows: [],
  episodeDoctorRows: [],
  visitDoctorRows: [],
  checkOutRows: [],
  wardBedRows: [],
};

const YESTERDAY: YesterdayFigures = {
  yesterdayRevenue: 1234,
  yesterdayAdmissions: 0,
  yesterdayCollection: 0,
  yesterdayOpVisits: 21,
  yesterdayPaidOps: 11,
  yesterdayDischarges: 2,
  yesterdayRegistrations: 4,
  yesterdayOccupiedBeds: 40,
  yesterdayDiscounts: 150000,
  yesterdayRefunds: 0,
  yesterdayCancels: 99,
};

/**
 * The spread comes first so that the fields written below it win over any of the same name. The
 * month total and difference are set by hand and do not follow from the daily values, which add up
 * to 300.
 */
const MONTH: MonthRevenue = {
  ...trendSeries([100, 200], [50, 50, 50]),
  currentMonthDaily: [100, 200],
  previousMonthDaily: [50, 50, 50],
  previousMonthToDate: [50, 50],
  chartMaxY: 450,
  currentLoaded: true,
  previousLoaded: true,
  monthTotal: 1234567.891,
  monthDifference: 1234567.89,
  isMoreThanLastMonth: true,
  todayMarker: false,
};

/** The view's props, or a field of one of its answer objects under that field's name. */
export type SummaryOver = Partial<SummaryViewProps> &
  Partial<DayFigures> &
  Partial<YesterdayFigures> &
  Partial<MonthRevenue>;

/**
 * Copies `base` and takes from `over` just the keys that `base` has, so a key missing there is
 * dropped silently. This is how one flat object can serve four targets.
 */
function split<T extends object>(over: SummaryOver, base: T): T {
  const out = { ...base };
  for (const key of Object.keys(base) as (keyof T)[]) {
    // Tests for presence, not truth, so 0, null, false and an explicit undefined all override:
    // `bedsTotal: 0` replaces 60.
    if (key in over) out[key] = (over as T)[key];
  }
  return out;
}

/** A Summary tab with every figure in, all locations of an organisation with two. */
export function summaryProps(over: SummaryOver = {}): SummaryViewProps {
  const props: SummaryViewProps = {
    isLoadingToday: false,
    isLoadingYesterday: false,
    isLoadingRevenue: false,
    todayFailed: false,
    loadFailed: false,
    displayUserName: 'AKumar',
    selectedLocationName: 'All Locations',
    monthLabel: 'March',
    month: split(over, MONTH),
    showTodayMarker: false,
    chartLoadCount: 1,
    selectedDateLabel: '14 Mar',
    canAdvance: false,
    locationFilters: twoLocations,
    day: split(over, DAY),
    yesterdayLabel: '13/Mar',
    yesterday: split(over, YESTERDAY),
    onAvatarTap: jest.fn(),
    onLocationSelectorTap: jest.fn(),
    onTrendsTap: jest.fn(),
    onMoreTap: jest.fn(),
    onPreviousDay: jest.fn(),
    onNextDay: jest.fn(),
    onPickDate: jest.fn(),
    onRefresh: jest.fn(() => Promise.resolve()),
  };
  // Runs last, so an override of `day`, `month` or `yesterday` as a whole replaces the object
  // built above, along with any single figures given for it.
  return split(over, props);
}
