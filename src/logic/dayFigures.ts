/**
 * The figures of a day-summary answer: the selected day's (the Day Highlights
 * tiles and their breakdown rows) and yesterday's (the yesterday card), each
 * in the display mode of its own request, as one object the Summary keeps.
 */
import {
  ALL_LOCATIONS,
  type DayRequest,
  type DaySummary,
  type DoctorRow,
  type LocationObject,
  type RevenueRow,
  type WardRow,
} from './daySummary';
import {
  entriesAfterAnswer,
  slotLocationIds,
  type EntriesApplied,
  type LocationEntry,
} from './locationEntries';

export interface DayTotals {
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
}

export interface DayByLocation {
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
}

export interface DayRows {
  revenueRows: RevenueRow[];
  episodeDoctorRows: DoctorRow[];
  visitDoctorRows: DoctorRow[];
  checkOutRows: DoctorRow[];
  wardBedRows: WardRow[];
}

/** Every figure of the selected day; a mode leaves the lists of the other mode empty. */
export type DayFigures = DayTotals & DayByLocation & DayRows;

const NO_DAY_TOTALS: DayTotals = {
  revenueTotal: 0,
  admissionsTotal: 0,
  collectionTotal: 0,
  paidOpsTotal: 0,
  checkInsTotal: 0,
  checkOutsTotal: 0,
  dischargesTotal: 0,
  registrationsTotal: 0,
  occupiedBedsTotal: 0,
  bedsTotal: 0,
  labTotal: 0,
  pharmacyTotal: 0,
  discountsTotal: 0,
  refundsTotal: 0,
  cancelsTotal: 0,
};

const NO_BY_LOCATION: DayByLocation = {
  revenueByLocation: [],
  admissionsByLocation: [],
  collectionByLocation: [],
  paidOpsByLocation: [],
  checkInsByLocation: [],
  checkOutsByLocation: [],
  dischargesByLocation: [],
  registrationsByLocation: [],
  occupiedBedsByLocation: [],
  bedsByLocation: [],
  labByLocation: [],
  pharmacyByLocation: [],
  discountsByLocation: [],
  refundsByLocation: [],
  cancelsByLocation: [],
};

const NO_ROWS: DayRows = {
  revenueRows: [],
  episodeDoctorRows: [],
  visitDoctorRows: [],
  checkOutRows: [],
  wardBedRows: [],
};

/** The figures before any answer: zeros and empty lists. */
export const NO_DAY_FIGURES: DayFigures = { ...NO_DAY_TOTALS, ...NO_BY_LOCATION, ...NO_ROWS };

/** All-locations mode: totals and per-location slots; the row lists stay as they are. */
export type AllLocationsFigures = DayTotals & DayByLocation;
/** One-location mode: totals and row lists; the per-location lists stay as they are. */
export type OneLocationFigures = DayTotals & DayRows;

const num = (v: number | null): number => v ?? 0;

/**
 * Figures per slot (one per location id) and in total. A slot holds the sum
 * of its location's rows, or with `last` the value of its last row; the total
 * is the sum of every row of the slots' locations either way.
 */
function perSlot<R extends { locationId: number | null }>(
  list: R[],
  ids: number[],
  value: (row: R) => number,
  slot: 'sum' | 'last' = 'sum',
): [number[], number] {
  let total = 0;
  const slots = ids.map((id) => {
    const values = list.filter((row) => row.locationId === id).map(value);
    if (slot === 'last') {
      for (const v of values) total += v;
      return values.length > 0 ? values[values.length - 1] : 0;
    }
    const sum = values.reduce((s, v) => s + v, 0);
    total += sum;
    return sum;
  });
  return [slots, total];
}

/**
 * Collection per location: each out-patient row raised by every in-patient
 * amount of its location; a location with in-patient rows only counts them too.
 */
function collectionPerSlot(data: DaySummary, ids: number[]): [number[], number] {
  const ipOf = (id: number) =>
    data.collectionIP.reduce((s, r) => (r.locationId === id ? s + num(r.amount) : s), 0);
  let total = 0;
  const slots = ids.map((id) => {
    const opRows = data.collectionOP.filter((r) => r.locationId === id);
    if (opRows.length === 0) {
      const ip = ipOf(id);
      total += ip;
      return ip;
    }
    let slot = 0;
    for (const row of opRows) {
      slot = num(row.amount) + ipOf(id);
      total += slot;
    }
    return slot;
  });
  return [slots, total];
}

const visits = (r: DoctorRow) => num(r.visits);
const amount = (r: { amount: number | null }) => num(r.amount);
const ofType = (type: string) => (r: RevenueRow) => (r.revenueType === type ? num(r.amount) : 0);

export function allLocationsFigures(
  data: DaySummary,
  entries: LocationEntry[],
): AllLocationsFigures {
  const ids = slotLocationIds(entries);
  const count = (r: { count: number | null }) => num(r.count);
  const [registrationsByLocation, registrationsTotal] = perSlot(
    data.newRegistrations,
    ids,
    count,
    'last',
  );
  const [occupiedBedsByLocation, occupiedBedsTotal] = perSlot(data.wardWiseBedDetails, ids, (r) =>
    num(r.bedsOccupancy),
  );
  const [bedsByLocation, bedsTotal] = perSlot(data.wardWiseBedDetails, ids, (r) =>
    num(r.totalBeds),
  );
  const [admissionsByLocation, admissionsTotal] = perSlot(data.ipAdmissions, ids, count, 'last');
  const [dischargesByLocation, dischargesTotal] = perSlot(data.ipDischarges, ids, count, 'last');
  const [collectionByLocation, collectionTotal] = collectionPerSlot(data, ids);
  const [refundsByLocation, refundsTotal] = perSlot(
    data.refunds,
    ids,
    (r) => -num(r.amount),
    'last',
  );
  const [cancelsByLocation, cancelsTotal] = perSlot(data.cancels, ids, amount, 'last');
  const [discountsByLocation, discountsTotal] = perSlot(data.discounts, ids, amount, 'last');
  const [paidOpsByLocation, paidOpsTotal] = perSlot(data.episodeDoctors, ids, visits);
  const [checkInsByLocation, checkInsTotal] = perSlot(data.visitDoctors, ids, visits);
  const [checkOutsByLocation, checkOutsTotal] = perSlot(data.opCheckOuts, ids, visits);
  const [revenueByLocation, revenueTotal] = perSlot(data.revenue, ids, amount);
  const [pharmacyByLocation, pharmacyTotal] = perSlot(data.revenue, ids, ofType('Pharmacy'));
  const [labByLocation, labTotal] = perSlot(data.revenue, ids, ofType('Lab'));
  return {
    revenueTotal,
    revenueByLocation,
    admissionsTotal,
    admissionsByLocation,
    collectionTotal,
    collectionByLocation,
    paidOpsTotal,
    paidOpsByLocation,
    checkInsTotal,
    checkInsByLocation,
    checkOutsTotal,
    checkOutsByLocation,
    dischargesTotal,
    dischargesByLocation,
    registrationsTotal,
    registrationsByLocation,
    occupiedBedsTotal,
    occupiedBedsByLocation,
    bedsTotal,
    bedsByLocation,
    labTotal,
    labByLocation,
    pharmacyTotal,
    pharmacyByLocation,
    discountsTotal,
    discountsByLocation,
    refundsTotal,
    refundsByLocation,
    cancelsTotal,
    cancelsByLocation,
  };
}

const first = <R>(list: R[], value: (row: R) => number): number =>
  list.length > 0 ? value(list[0]) : 0;

/** A doctor row that counts in the one-location doctor figures. */
export function isNamedDoctor(row: DoctorRow): boolean {
  return row.drName !== null && row.drName !== 'Self';
}

const namedVisits = (list: DoctorRow[]) =>
  list.reduce((s, r) => (isNamedDoctor(r) ? s + num(r.visits) : s), 0);

function lastOfType(list: RevenueRow[], type: string): number {
  let v = 0;
  for (const row of list) if (row.revenueType === type) v = num(row.amount);
  return v;
}

export function oneLocationFigures(data: DaySummary): OneLocationFigures {
  const sum = <R>(list: R[], value: (row: R) => number) => list.reduce((s, r) => s + value(r), 0);
  return {
    admissionsTotal: first(data.ipAdmissions, (r) => num(r.count)),
    dischargesTotal: first(data.ipDischarges, (r) => num(r.count)),
    registrationsTotal: first(data.newRegistrations, (r) => num(r.count)),
    collectionTotal: first(data.collectionOP, amount) + first(data.collectionIP, amount),
    refundsTotal: -first(data.refunds, amount),
    cancelsTotal: first(data.cancels, amount),
    discountsTotal: first(data.discounts, amount),
    paidOpsTotal: namedVisits(data.episodeDoctors),
    episodeDoctorRows: data.episodeDoctors,
    checkInsTotal: namedVisits(data.visitDoctors),
    visitDoctorRows: data.visitDoctors,
    checkOutsTotal: namedVisits(data.opCheckOuts),
    checkOutRows: data.opCheckOuts,
    bedsTotal: sum(data.wardWiseBedDetails, (r) => num(r.totalBeds)),
    occupiedBedsTotal: sum(data.wardWiseBedDetails, (r) => num(r.bedsOccupancy)),
    wardBedRows: data.wardWiseBedDetails,
    revenueTotal: sum(data.revenue, amount),
    revenueRows: data.revenue,
    pharmacyTotal: lastOfType(data.revenue, 'Pharmacy'),
    labTotal: lastOfType(data.revenue, 'Lab'),
  };
}

/** What applying the selected day's answer stores: the entries and the figures. */
export type DayApplied = EntriesApplied & { figures: DayFigures };

/** The location entries before an answer is applied. */
type CurrentEntries = { locationFilters: LocationEntry[]; locationFiltersBuilt: boolean };

/**
 * An answer applied in the display mode of its own request: the entries after
 * it, and its figures for all locations or for the one location it names.
 */
function applyAnswer<F>(
  request: DayRequest,
  locations: LocationObject[],
  current: CurrentEntries,
  figuresFor: { all(filters: LocationEntry[]): F; one(): F },
): EntriesApplied & { figures: F } {
  const entries = entriesAfterAnswer(request, locations, current);
  const figures =
    entries.selectedLocationName === ALL_LOCATIONS
      ? figuresFor.all(entries.locationFilters)
      : figuresFor.one();
  return { ...entries, figures };
}

/** The selected day's answer, computed in the display mode of its own request. */
export function applyDayAnswer(
  data: DaySummary,
  request: DayRequest,
  locations: LocationObject[],
  current: CurrentEntries,
): DayApplied {
  return applyAnswer<DayFigures>(request, locations, current, {
    all: (filters) => ({ ...NO_ROWS, ...allLocationsFigures(data, filters) }),
    one: () => ({ ...NO_BY_LOCATION, ...oneLocationFigures(data) }),
  });
}

// -------------------------------------------------------------- yesterday

export interface YesterdayFigures {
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
}

export function yesterdayAllLocations(
  data: DaySummary,
  entries: LocationEntry[],
): YesterdayFigures {
  const ids = slotLocationIds(entries);
  const total = <R extends { locationId: number | null }>(list: R[], value: (r: R) => number) =>
    perSlot(list, ids, value)[1];
  return {
    yesterdayRevenue: total(data.revenue, amount),
    yesterdayCollection: collectionPerSlot(data, ids)[1],
    yesterdayDiscounts: total(data.discounts, amount),
    yesterdayRefunds: total(data.refunds, (r) => -num(r.amount)),
    yesterdayCancels: total(data.cancels, amount),
    yesterdayOccupiedBeds: total(data.wardWiseBedDetails, (r) => num(r.bedsOccupancy)),
    yesterdayOpVisits: total(data.allVisits, visits),
    yesterdayAdmissions: total(data.ipAdmissions, (r) => num(r.count)),
    yesterdayPaidOps: total(data.episodeDoctors, visits),
    yesterdayDischarges: total(data.ipDischarges, (r) => num(r.count)),
    yesterdayRegistrations: total(data.newRegistrations, (r) => num(r.count)),
  };
}

/** The zeros of a card without figures. */
export const NO_YESTERDAY_FIGURES: YesterdayFigures = {
  yesterdayRevenue: 0,
  yesterdayAdmissions: 0,
  yesterdayCollection: 0,
  yesterdayOpVisits: 0,
  yesterdayPaidOps: 0,
  yesterdayDischarges: 0,
  yesterdayRegistrations: 0,
  yesterdayOccupiedBeds: 0,
  yesterdayDiscounts: 0,
  yesterdayRefunds: 0,
  yesterdayCancels: 0,
};

/** One location: the selected day's figures of the same answer, and the named doctors' visits. */
export function yesterdayOneLocation(data: DaySummary): YesterdayFigures {
  const day = oneLocationFigures(data);
  return {
    yesterdayAdmissions: day.admissionsTotal,
    yesterdayDischarges: day.dischargesTotal,
    yesterdayRegistrations: day.registrationsTotal,
    yesterdayCollection: day.collectionTotal,
    yesterdayRefunds: day.refundsTotal,
    yesterdayCancels: day.cancelsTotal,
    yesterdayDiscounts: day.discountsTotal,
    yesterdayOpVisits: namedVisits(data.allVisits),
    yesterdayPaidOps: day.paidOpsTotal,
    yesterdayOccupiedBeds: day.occupiedBedsTotal,
    yesterdayRevenue: day.revenueTotal,
  };
}

export type YesterdayApplied = EntriesApplied & { figures: YesterdayFigures };

/** Yesterday's answer, in the display mode of its own request. */
export function applyYesterdayAnswer(
  data: DaySummary,
  request: DayRequest,
  locations: LocationObject[],
  current: CurrentEntries,
): YesterdayApplied {
  return applyAnswer(request, locations, current, {
    all: (filters) => yesterdayAllLocations(data, filters),
    one: () => yesterdayOneLocation(data),
  });
}

/** Occupied beds as a share of beds, "75.00%"; no beds give "-" instead of NaN or Infinity. */
export function occupancyText(occupied: number, beds: number): string {
  if (!(beds > 0)) return '-';
  return ((occupied / beds) * 100).toFixed(2) + '%';
}
