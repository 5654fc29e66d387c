/**
 * The day summary: strict reading of the hospital system's answer, and the
 * request for a day (the selected day's or yesterday's) with the ids it asks for.
 * The location picker's entries are in `locationEntries.ts`, the figures of
 * an answer in `dayFigures.ts`.
 */
import { decodeObject, isJsonMap, JsonShapeError, type JsonMap } from '../models/json';
import { readRecords, type Schema } from '../models/records';
import { apiDate, yesterdayLabel, yesterdayOf } from './summaryDates';

export const ALL_LOCATIONS = 'All Locations';

/** One "locations" item of the user-details answer, as received. */
export type LocationObject = JsonMap & { name?: unknown; locid?: unknown };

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

/** A list's rows; an absent or null list reads as empty. */
function rows<T>(data: JsonMap, list: string, schema: Schema): T[] {
  return (readRecords(data, list, schema) ?? []) as T[];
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

export function locidOf(location: LocationObject): number | null {
  return typeof location.locid === 'number' && Number.isInteger(location.locid)
    ? location.locid
    : null;
}

export function nameOf(location: LocationObject): string {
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
