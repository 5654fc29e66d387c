/**
 * The location chips of the Detail trends screen, built from the location
 * objects the Summary hands over: one chip for a single location, else "ALL"
 * (selected, with every id) before one chip per location.
 */
import { isJsonMap } from '../models/json';

export interface LocationChip {
  name: string;
  value: boolean;
  loc_id: number | number[];
}

export interface LocationChips {
  locations: LocationChip[];
  locationCount: number;
  /** The first chip's ids: what the first load asks for. */
  selectedLocId: number | number[];
}

function readLocation(item: unknown): { name: string; locid: number } | null {
  if (!isJsonMap(item)) return null;
  const { name, locid } = item;
  if (typeof locid !== 'number' || !Number.isInteger(locid)) return null;
  return { name: typeof name === 'string' ? name : '', locid };
}

/**
 * The chips for the given location objects. Objects without an integer
 * "locid" are left out; with none left, the state keeps the "ALL" chip with
 * an empty id list, for which there is nothing to load.
 */
export function locationChips(objects: readonly unknown[]): LocationChips {
  const places = objects.flatMap((o) => {
    const place = readLocation(o);
    return place ? [place] : [];
  });
  if (places.length === 1) {
    const [only] = places;
    return {
      locations: [{ name: only.name, value: false, loc_id: only.locid }],
      locationCount: 1,
      selectedLocId: only.locid,
    };
  }
  const all = places.map((p) => p.locid);
  return {
    locations: [
      { name: 'ALL', value: true, loc_id: all },
      ...places.map((p) => ({ name: p.name, value: false, loc_id: p.locid })),
    ],
    locationCount: places.length + 1,
    selectedLocId: all,
  };
}

/** True when a load for these ids has a location to ask for. */
export function hasLocations(ids: number | readonly number[]): boolean {
  return typeof ids === 'number' || ids.length > 0;
}
