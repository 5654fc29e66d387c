/**
 * The location picker's entries: built from the organisation's locations
 * after the first day-summary answer that follows each user-details answer,
 * and the display mode that an answer is computed in.
 */
import { ALL_LOCATIONS, locidOf, nameOf, type DayRequest, type LocationObject } from './daySummary';

/** A choice of the location picker. */
export interface LocationEntry {
  name: string;
  /** One location id, or for "All Locations" every id of the organisation. */
  locId: number | number[];
  /** The selected entry. */
  value: boolean;
}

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
