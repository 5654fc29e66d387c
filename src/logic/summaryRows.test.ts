/*
 * Checks which breakdown rows stand for the metric tiles, and with what label and figure. The
 * location cases pass one shared entry list together with value lists whose slot 0 belongs to the
 * entry after "All Locations". The one-location cases pass source rows directly, where only doctor
 * rows are filtered.
 */
import type { LocationEntry } from './locationEntries';
import {
  doctorRows,
  locationCountRows,
  locationMoneyRows,
  locationOccupancyRows,
  revenueTypeRows,
  wardRows,
} from './summaryRows';

const entries: LocationEntry[] = [
  { name: 'All Locations', locId: [1, 2, 3], value: true },
  { name: 'Banjara Hills', locId: 1, value: false },
  { name: 'Kondapur', locId: 2, value: false },
  { name: 'Miyapur', locId: 3, value: false },
];
/**
 * The list with no single location in it: dropping entry 0 leaves nothing to pair with the values,
 * however many are passed.
 */
const onlyAll = entries.slice(0, 1);

const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('per-location rows', () => {
  // A hidden row must not shift the later ones: with [4, 0, 6] the 6 still belongs to MIYAPUR,
  // because slots are paired before rows are dropped.
  it.each([
    ['every slot filled', [4, 5, 6], ['BANJARA HILLS', 'KONDAPUR', 'MIYAPUR']],
    ['a location without any', [4, 0, 6], ['BANJARA HILLS', 'MIYAPUR']],
    ['a list shorter than the entries', [4], ['BANJARA HILLS']],
    ['no slots yet', [], []],
  ])('count rows, %s', (_name, counts, expected) => {
    expect(labels(locationCountRows(entries, counts))).toEqual(expected);
  });

  it('no rows while only "All Locations" stands', () => {
    expect(locationCountRows(onlyAll, [1, 2])).toEqual([]);
    expect(locationMoneyRows(onlyAll, [1, 2])).toEqual([]);
    expect(locationOccupancyRows(onlyAll, [1], [2])).toEqual([]);
  });

  // The exact amount decides, not its displayed text, so 0.001 keeps its row. The second slot
  // holds 10 throughout, which shows that hiding the first row leaves its neighbour alone.
  it.each([
    ['zero', 0, false],
    ['minus zero', -0, false],
    ['a tiny amount that shows as 0.00', 0.001, true],
    ['a negative amount', -250, true],
  ])('money rows: %s', (_name, amount, stands) => {
    const rows = locationMoneyRows(entries, [amount, 10]);
    expect(labels(rows)).toEqual(stands ? ['BANJARA HILLS', 'KONDAPUR'] : ['KONDAPUR']);
  });

  it('occupancy rows are hidden by the beds, not by the occupied beds', () => {
    // Slot 0 has no occupied beds out of 10 and stands; slot 1 has 5 occupied but 0 beds and is
    // hidden.
    const rows = locationOccupancyRows(entries, [0, 5, 9], [10, 0, 12]);
    expect(rows.map((r) => [r.label, r.figure])).toEqual([
      ['BANJARA HILLS', { kind: 'occupancy', occupied: 0, beds: 10 }],
      ['MIYAPUR', { kind: 'occupancy', occupied: 9, beds: 12 }],
    ]);
  });
});

describe('one-location rows', () => {
  // Only the exact spelling "Self" is left out, so "self" counts as a doctor's name.
  it.each([
    ['Self', false],
    ['self', true],
    [null, false],
    ['Dr. Rao', true],
  ])('a doctor named %p stands: %p', (drName, stands) => {
    const rows = doctorRows([{ locationId: 1, drName, visits: 3 }]);
    expect(rows.length > 0).toBe(stands);
  });

  it('doctor rows keep their order and visits', () => {
    const rows = doctorRows([
      { locationId: 1, drName: 'Dr. Rao', visits: 3 },
      { locationId: 1, drName: 'Self', visits: 9 },
      { locationId: 1, drName: 'Dr. Iyer', visits: null },
    ]);
    // Null visits show as 0 rather than hiding the row. Keys are not compared here: they follow
    // the source position, so these two are dr-0 and dr-2.
    expect(rows.map((r) => [r.label, r.figure])).toEqual([
      ['DR. RAO', { kind: 'count', value: 3 }],
      ['DR. IYER', { kind: 'count', value: 0 }],
    ]);
  });

  it('ward and revenue type rows stand whatever their values', () => {
    // Unlike location rows, a zero does not hide these, and a null occupancy becomes 0.
    expect(
      wardRows([{ locationId: 1, wardName: 'General', bedsOccupancy: null, totalBeds: 0 }]),
    ).toEqual([
      { key: 'ward-0', label: 'GENERAL', figure: { kind: 'occupancy', occupied: 0, beds: 0 } },
    ]);
    expect(revenueTypeRows([{ locationId: 1, revenueType: 'Lab', amount: 0 }])).toEqual([
      { key: 'type-0', label: 'LAB', figure: { kind: 'money', value: 0 } },
    ]);
  });
});
