/**
 * The breakdown rows of the Summary tab's metric tiles: which rows stand, in
 * order, with their labels and figures. A per-location row belongs to
 * location entry i + 1 ("All Locations" is entry 0) and is hidden by the value
 * it shows; a slot missing from its list hides the row too.
 */
import type { DoctorRow, RevenueRow, WardRow } from './daySummary';
import { isNamedDoctor } from './dayFigures';
import type { LocationEntry } from './locationEntries';

export type BreakdownFigure =
  | { kind: 'count'; value: number }
  | { kind: 'money'; value: number }
  | { kind: 'occupancy'; occupied: number; beds: number };

export interface BreakdownRow {
  key: string;
  label: string;
  figure: BreakdownFigure;
}

const upper = (text: string | null | undefined): string => (text ?? '').toUpperCase();
const num = (v: number | null | undefined): number => v ?? 0;

/** The entries after "All Locations", with their slot index. */
function slots(entries: LocationEntry[]): { index: number; name: string }[] {
  return entries.slice(1).map((e, index) => ({ index, name: e.name }));
}

export function locationCountRows(entries: LocationEntry[], counts: number[]): BreakdownRow[] {
  return slots(entries).flatMap(({ index, name }) => {
    const value = counts[index];
    if (value === undefined || value === 0) return [];
    return [{ key: `loc-${index}`, label: upper(name), figure: { kind: 'count', value } }];
  });
}

export function locationMoneyRows(entries: LocationEntry[], amounts: number[]): BreakdownRow[] {
  return slots(entries).flatMap(({ index, name }) => {
    const value = amounts[index];
    // 0 === -0, so a cancelled-out amount hides its row as well.
    if (value === undefined || value === 0) return [];
    return [{ key: `loc-${index}`, label: upper(name), figure: { kind: 'money', value } }];
  });
}

export function locationOccupancyRows(
  entries: LocationEntry[],
  occupied: number[],
  beds: number[],
): BreakdownRow[] {
  return slots(entries).flatMap(({ index, name }) => {
    const total = beds[index];
    if (total === undefined || total === 0) return [];
    return [
      {
        key: `loc-${index}`,
        label: upper(name),
        figure: { kind: 'occupancy', occupied: num(occupied[index]), beds: total },
      },
    ];
  });
}

export function wardRows(rows: WardRow[]): BreakdownRow[] {
  return rows.map((row, i) => ({
    key: `ward-${i}`,
    label: upper(row.wardName),
    figure: { kind: 'occupancy', occupied: num(row.bedsOccupancy), beds: num(row.totalBeds) },
  }));
}

/** Doctor rows: "Self" and unnamed rows are left out, as they are from the tile's total. */
export function doctorRows(rows: DoctorRow[]): BreakdownRow[] {
  return rows.flatMap((row, i) =>
    isNamedDoctor(row)
      ? [
          {
            key: `dr-${i}`,
            label: upper(row.drName),
            figure: { kind: 'count', value: num(row.visits) },
          },
        ]
      : [],
  );
}

export function revenueTypeRows(rows: RevenueRow[]): BreakdownRow[] {
  return rows.map((row, i) => ({
    key: `type-${i}`,
    label: upper(row.revenueType),
    figure: { kind: 'money', value: num(row.amount) },
  }));
}
