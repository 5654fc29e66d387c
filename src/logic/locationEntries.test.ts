/*
 * Checks how the picker's entries are built from a fixture of three locations: which entry comes
 * first, which one is selected, and what is left with fewer than two locations.
 */
import { ALL_LOCATIONS } from './daySummary';
import { buildLocationEntries } from './locationEntries';
import { LOCS } from '../testing/daySummaryFixture';

describe('location entries', () => {
  it('puts "All Locations" with every id first for two or more locations', () => {
    expect(buildLocationEntries(LOCS, ALL_LOCATIONS)).toEqual([
      { name: ALL_LOCATIONS, locId: [11, 12, 13], value: true },
      { name: 'Indiranagar', locId: 11, value: false },
      { name: 'Whitefield', locId: 12, value: false },
      { name: 'Jayanagar', locId: 13, value: false },
    ]);
  });

  it('keeps every location and the chosen one when built from a one-location request', () => {
    const entries = buildLocationEntries(LOCS, 'Whitefield');
    expect(entries[0]).toEqual({ name: ALL_LOCATIONS, locId: [11, 12, 13], value: false });
    expect(entries.filter((e) => e.value).map((e) => e.name)).toEqual(['Whitefield']);
  });

  // A single location is selected itself even though "All Locations" was requested, and with no
  // location the one entry left carries an empty id list.
  it.each([
    ['one location', [LOCS[1]], [{ name: 'Whitefield', locId: 12, value: true }]],
    ['no location', [], [{ name: ALL_LOCATIONS, locId: [], value: true }]],
  ])('with %s', (_name, locations, entries) => {
    expect(buildLocationEntries(locations, ALL_LOCATIONS)).toEqual(entries);
  });
});
