/**
 * The day summary: strict reading of the hospital system's answer, the request
 * body, the location entries of the location picker, and the figures of the
 * selected day (Day Highlights) and of yesterday (yesterday card), each as the
 * fields the Summary state stores.
 */
import { decodeObject, isJsonMap, JsonShapeError, type JsonMap } from './json';
import { apiDate, yesterdayLabel, yesterdayOf } from './summaryDates';

export const ALL_LOCATIONS = 'All Locations';

/** One "locations" item of the user-details answer, as received. */
export type LocationObject = JsonMap & { name?: unknown; locid?: unknown };

/** A choice of the location picker. */
export interface LocationEntry {
  name: string;
  /** One location id, or for "All Locations" every id of the organisation. */
  locId: number | number[];
  /** The selected entry. */
  value: boolean;
}

export interface CountRow {
  locationId: number | null;
  count: number | null;
}
export interface AmountRow {
  locationId: number | null;
  amount: number | null;
}
export interface DoctorRow {
  locationId: number | null;
  drName: string | null;
  visits: number | null;
}
export interface WardRow {
  locationId: number | null;
  wardName: string | null;
  bedsOccupancy: number | null;
  totalBeds: number | null;
}
export interface RevenueRow {
  locationId: number | null;
  revenueType: string | null;
  amount: number | null;
}

/** The "episodeData" lists; an absent or null list reads as empty. */
export interface DaySummary {
  newRegistrations: CountRow[];
  ipAdmissions: CountRow[];
  ipDischarges: CountRow[];
  wardWiseBedDetails: WardRow[];
  collectionOP: AmountRow[];
  collectionIP: AmountRow[];
  refunds: AmountRow[];
  cancels: AmountRow[];
  discounts: AmountRow[];
  episodeDoctors: DoctorRow[];
  visitDoctors: DoctorRow[];
  opCheckOuts: DoctorRow[];
  allVisits: DoctorRow[];
  revenue: RevenueRow[];
}

type Kind = 'int' | 'number' | 'text';

function field(row: JsonMap, list: string, key: string, kind: Kind): unknown {
  const v = row[key];
  if (v == null) return null;
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : typeof v === 'number' && Number.isFinite(v) && (kind === 'number' || Number.isInteger(v));
  if (!ok) {
    const expected = kind === 'text' ? 'a text' : kind === 'int' ? 'an integer' : 'a number';
    throw new JsonShapeError(`${list}.${key}`, expected);
  }
  return v;
}

function rows<T>(data: JsonMap, list: string, kinds: Record<keyof T & string, Kind>): T[] {
  const v = data[list];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(list, 'a list');
  return v.map((item) => {
    if (!isJsonMap(item)) throw new JsonShapeError(list, 'a list of objects');
    const out: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(kinds) as [string, Kind][]) {
      out[key] = field(item, list, key, kind);
    }
    return out as T;
  });
}

const COUNT = { locationId: 'int', count: 'int' } as const;
const AMOUNT = { locationId: 'int', amount: 'number' } as const;
const DOCTOR = { locationId: 'int', drName: 'text', visits: 'int' } as const;

/** Reads a decoded answer; a value of the wrong kind throws `JsonShapeError`. */
export function readDaySummary(answer: JsonMap): DaySummary {
  const data = answer.episodeData;
  if (!isJsonMap(data)) throw new JsonShapeError('episodeData', 'an object');
  return {
    newRegistrations: rows<CountRow>(data, 'newRegistrations', COUNT),
    ipAdmissions: rows<CountRow>(data, 'ipAdmissions', COUNT),
    ipDischarges: rows<CountRow>(data, 'ipDischarges', COUNT),
    wardWiseBedDetails: rows<WardRow>(data, 'wardWiseBedDetails', {
      locationId: 'int',
      wardName: 'text',
      bedsOccupancy: 'int',
      totalBeds: 'int',
    }),
    collectionOP: rows<AmountRow>(data, 'collectionOP', AMOUNT),
    collectionIP: rows<AmountRow>(data, 'collectionIP', AMOUNT),
    refunds: rows<AmountRow>(data, 'refunds', AMOUNT),
    cancels: rows<AmountRow>(data, 'cancels', AMOUNT),
    discounts: rows<AmountRow>(data, 'discounts', AMOUNT),
    episodeDoctors: rows<DoctorRow>(data, 'episodeDoctors', DOCTOR),
    visitDoctors: rows<DoctorRow>(data, 'visitDoctors', DOCTOR),
    opCheckOuts: rows<DoctorRow>(data, 'opCheckOuts', DOCTOR),
    allVisits: rows<DoctorRow>(data, 'allVisits', DOCTOR),
    revenue: rows<RevenueRow>(data, 'revenue', {
      locationId: 'int',
      revenueType: 'text',
      amount: 'number',
    }),
  };
}

/** Parses and reads an answer body; unreadable text or kinds throw. */
export function decodeDaySummary(body: string): DaySummary {
  return readDaySummary(decodeObject(body));
}

// ---------------------------------------------------------------- request

export interface DayRequest {
  /** The day, "yyyy-MM-dd". */
  fromdate: string;
  /** The ids asked for. */
  locId: number[];
  /** The selected location name when the request was made: the answer's display mode. */
  locationName: string;
}

function locidOf(location: LocationObject): number | null {
  return typeof location.locid === 'number' && Number.isInteger(location.locid)
    ? location.locid
    : null;
}

function nameOf(location: LocationObject): string {
  return typeof location.name === 'string' ? location.name : '';
}

/**
 * The ids to ask for: every location's for "All Locations", otherwise that of
 * the (last) location whose name matches in capitals, or none.
 */
export function chosenLocationIds(
  selectedLocationName: string,
  locations: LocationObject[],
): number[] {
  const ids = locations.map(locidOf);
  if (selectedLocationName === ALL_LOCATIONS) return ids.filter((id): id is number => id !== null);
  const wanted = selectedLocationName.toUpperCase();
  let found: number | null = null;
  locations.forEach((location, i) => {
    if (nameOf(location).toUpperCase() === wanted && ids[i] !== null) found = ids[i];
  });
  return found === null ? [] : [found];
}

export function dayRequest(
  day: Date,
  selectedLocationName: string,
  locations: LocationObject[],
): DayRequest {
  return {
    fromdate: apiDate(day),
    locId: chosenLocationIds(selectedLocationName, locations),
    locationName: selectedLocationName,
  };
}

/** Yesterday's request (the calendar day before `now`) and the card's label, "dd/MMM". */
export function yesterdayRequest(
  now: Date,
  selectedLocationName: string,
  locations: LocationObject[],
): DayRequest & { yesterdayLabel: string } {
  const day = yesterdayOf(now);
  return {
    ...dayRequest(day, selectedLocationName, locations),
    yesterdayLabel: yesterdayLabel(day),
  };
}

/** The JSON body: {"fromdate", "locId"}. */
export function dayRequestBody(request: DayRequest): string {
  return JSON.stringify({ fromdate: request.fromdate, locId: request.locId });
}

// ------------------------------------------------------ location entries

/**
 * The location picker's choices for the organisation's locations. With two or
 * more, "All Locations" (every id) comes first; with one, that location alone.
 * The entry the request was made for is selected, "All Locations" otherwise.
 */
export function buildLocationEntries(
  locations: LocationObject[],
  requestedName: string,
): LocationEntry[] {
  const usable = locations.filter((l) => locidOf(l) !== null);
  if (usable.length === 0) return [{ name: ALL_LOCATIONS, locId: [], value: true }];
  if (usable.length === 1) {
    return [{ name: nameOf(usable[0]), locId: locidOf(usable[0]) as number, value: true }];
  }
  const wanted = requestedName.toUpperCase();
  let selected = -1;
  if (requestedName !== ALL_LOCATIONS) {
    usable.forEach((l, i) => {
      if (nameOf(l).toUpperCase() === wanted) selected = i;
    });
  }
  return [
    { name: ALL_LOCATIONS, locId: usable.map((l) => locidOf(l) as number), value: selected < 0 },
    ...usable.map((l, i) => ({
      name: nameOf(l),
      locId: locidOf(l) as number,
      value: i === selected,
    })),
  ];
}

export function selectedEntryName(entries: LocationEntry[]): string {
  let name = ALL_LOCATIONS;
  for (const entry of entries) if (entry.value) name = entry.name;
  return name;
}

export interface EntriesApplied {
  locationFilters: LocationEntry[];
  locationFiltersBuilt: true;
  /** The display mode of the answer: the selected entry's name. */
  selectedLocationName: string;
}

/**
 * The location entries after an answer: built anew while not built since the
 * last user details, else kept; the answer's mode is the entry the request was
 * made for.
 */
export function entriesAfterAnswer(
  request: DayRequest,
  locations: LocationObject[],
  current: { locationFilters: LocationEntry[]; locationFiltersBuilt: boolean },
): EntriesApplied {
  const locationFilters = current.locationFiltersBuilt
    ? current.locationFilters
    : buildLocationEntries(locations, request.locationName);
  const selectedLocationName = current.locationFiltersBuilt
    ? request.locationName
    : selectedEntryName(locationFilters);
  return { locationFilters, locationFiltersBuilt: true, selectedLocationName };
}

/** The ids of the entries after "All Locations", in order (the per-location slots). */
export function slotLocationIds(entries: LocationEntry[]): number[] {
  if (entries.length < 2 || entries[0].name !== ALL_LOCATIONS) return [];
  return entries.slice(1).map((e) => (typeof e.locId === 'number' ? e.locId : NaN));
}

// ---------------------------------------------------------------- figures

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

/** The names of every figure of the selected day, as the state and the views hold them. */
export const DAY_FIGURE_KEYS = [
  'revenueTotal',
  'admissionsTotal',
  'collectionTotal',
  'paidOpsTotal',
  'checkInsTotal',
  'checkOutsTotal',
  'dischargesTotal',
  'registrationsTotal',
  'occupiedBedsTotal',
  'bedsTotal',
  'labTotal',
  'pharmacyTotal',
  'discountsTotal',
  'refundsTotal',
  'cancelsTotal',
  'revenueByLocation',
  'admissionsByLocation',
  'collectionByLocation',
  'paidOpsByLocation',
  'checkInsByLocation',
  'checkOutsByLocation',
  'dischargesByLocation',
  'registrationsByLocation',
  'occupiedBedsByLocation',
  'bedsByLocation',
  'labByLocation',
  'pharmacyByLocation',
  'discountsByLocation',
  'refundsByLocation',
  'cancelsByLocation',
  'revenueRows',
  'episodeDoctorRows',
  'visitDoctorRows',
  'checkOutRows',
  'wardBedRows',
] as const satisfies readonly (keyof (DayTotals & DayByLocation & DayRows))[];

/** All-locations mode: totals and per-location slots; the row lists stay as they are. */
export type AllLocationsFigures = DayTotals & DayByLocation;
/** One-location mode: totals and row lists; the per-location lists stay as they are. */
export type OneLocationFigures = DayTotals & DayRows;

const num = (v: number | null): number => v ?? 0;

/** Per slot: the last matching row's value; total: the sum of all matching rows. */
function lastPerSlot<R extends { locationId: number | null }>(
  list: R[],
  ids: number[],
  value: (row: R) => number,
): [number[], number] {
  let total = 0;
  const slots = ids.map((id) => {
    let slot = 0;
    for (const row of list) {
      if (row.locationId === id) {
        slot = value(row);
        total += slot;
      }
    }
    return slot;
  });
  return [slots, total];
}

/** Per slot and in total: the sum of the matching rows. */
function sumPerSlot<R extends { locationId: number | null }>(
  list: R[],
  ids: number[],
  value: (row: R) => number,
): [number[], number] {
  let total = 0;
  const slots = ids.map((id) => {
    let slot = 0;
    for (const row of list) if (row.locationId === id) slot += value(row);
    total += slot;
    return slot;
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
  const [registrationsByLocation, registrationsTotal] = lastPerSlot(
    data.newRegistrations,
    ids,
    (r) => num(r.count),
  );
  const [occupiedBedsByLocation, occupiedBedsTotal] = sumPerSlot(
    data.wardWiseBedDetails,
    ids,
    (r) => num(r.bedsOccupancy),
  );
  const [bedsByLocation, bedsTotal] = sumPerSlot(data.wardWiseBedDetails, ids, (r) =>
    num(r.totalBeds),
  );
  const [admissionsByLocation, admissionsTotal] = lastPerSlot(data.ipAdmissions, ids, (r) =>
    num(r.count),
  );
  const [dischargesByLocation, dischargesTotal] = lastPerSlot(data.ipDischarges, ids, (r) =>
    num(r.count),
  );
  const [collectionByLocation, collectionTotal] = collectionPerSlot(data, ids);
  const [refundsByLocation, refundsTotal] = lastPerSlot(data.refunds, ids, (r) => -num(r.amount));
  const [cancelsByLocation, cancelsTotal] = lastPerSlot(data.cancels, ids, amount);
  const [discountsByLocation, discountsTotal] = lastPerSlot(data.discounts, ids, amount);
  const [paidOpsByLocation, paidOpsTotal] = sumPerSlot(data.episodeDoctors, ids, visits);
  const [checkInsByLocation, checkInsTotal] = sumPerSlot(data.visitDoctors, ids, visits);
  const [checkOutsByLocation, checkOutsTotal] = sumPerSlot(data.opCheckOuts, ids, visits);
  const [revenueByLocation, revenueTotal] = sumPerSlot(data.revenue, ids, amount);
  const [pharmacyByLocation, pharmacyTotal] = sumPerSlot(data.revenue, ids, ofType('Pharmacy'));
  const [labByLocation, labTotal] = sumPerSlot(data.revenue, ids, ofType('Lab'));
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

/** What applying the selected day's answer stores. */
export type DayApplied = EntriesApplied & (AllLocationsFigures | OneLocationFigures);

/** The selected day's answer, computed in the display mode of its own request. */
export function applyDayAnswer(
  data: DaySummary,
  request: DayRequest,
  locations: LocationObject[],
  current: { locationFilters: LocationEntry[]; locationFiltersBuilt: boolean },
): DayApplied {
  const entries = entriesAfterAnswer(request, locations, current);
  const figures =
    entries.selectedLocationName === ALL_LOCATIONS
      ? allLocationsFigures(data, entries.locationFilters)
      : oneLocationFigures(data);
  return { ...entries, ...figures };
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
    sumPerSlot(list, ids, value)[1];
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

export function yesterdayOneLocation(data: DaySummary): YesterdayFigures {
  const sum = <R>(list: R[], value: (row: R) => number) => list.reduce((s, r) => s + value(r), 0);
  return {
    yesterdayAdmissions: first(data.ipAdmissions, (r) => num(r.count)),
    yesterdayDischarges: first(data.ipDischarges, (r) => num(r.count)),
    yesterdayRegistrations: first(data.newRegistrations, (r) => num(r.count)),
    yesterdayCollection: first(data.collectionOP, amount) + first(data.collectionIP, amount),
    yesterdayRefunds: -first(data.refunds, amount),
    yesterdayCancels: first(data.cancels, amount),
    yesterdayDiscounts: first(data.discounts, amount),
    yesterdayOpVisits: namedVisits(data.allVisits),
    yesterdayPaidOps: namedVisits(data.episodeDoctors),
    yesterdayOccupiedBeds: sum(data.wardWiseBedDetails, (r) => num(r.bedsOccupancy)),
    yesterdayRevenue: sum(data.revenue, amount),
  };
}

export type YesterdayApplied = EntriesApplied & YesterdayFigures;

/** Yesterday's answer, in the display mode of its own request. */
export function applyYesterdayAnswer(
  data: DaySummary,
  request: DayRequest,
  locations: LocationObject[],
  current: { locationFilters: LocationEntry[]; locationFiltersBuilt: boolean },
): YesterdayApplied {
  const entries = entriesAfterAnswer(request, locations, current);
  const figures =
    entries.selectedLocationName === ALL_LOCATIONS
      ? yesterdayAllLocations(data, entries.locationFilters)
      : yesterdayOneLocation(data);
  return { ...entries, ...figures };
}

/** Occupied beds as a share of beds, "75.00%"; no beds give "-" instead of NaN or Infinity. */
export function occupancyText(occupied: number, beds: number): string {
  if (!(beds > 0)) return '-';
  return ((occupied / beds) * 100).toFixed(2) + '%';
}
