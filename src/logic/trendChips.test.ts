/*
 * Feeds raw location objects through `locationChips` and compares the chip list, the count and the
 * selection together, so that the three can't drift apart. The last table checks which selections
 * leave something to load.
 */
import { hasLocations, locationChips } from './trendChips';

describe('locationChips', () => {
  it.each([
    [
      'one location',
      [{ name: 'North', locid: 7 }],
      [{ name: 'North', value: false, loc_id: 7 }],
      7,
    ],
    [
      'three locations',
      [
        { name: 'A', locid: 1 },
        { name: 'B', locid: 2 },
        { name: 'C', locid: 3 },
      ],
      [
        { name: 'ALL', value: true, loc_id: [1, 2, 3] },
        { name: 'A', value: false, loc_id: 1 },
        { name: 'B', value: false, loc_id: 2 },
        { name: 'C', value: false, loc_id: 3 },
      ],
      [1, 2, 3],
    ],
    ['no location', [], [{ name: 'ALL', value: true, loc_id: [] }], []],
    [
      'a location without id',
      [{ name: 'A', locid: 1 }, { name: 'B' }, null],
      [{ name: 'A', value: false, loc_id: 1 }],
      1,
    ],
  ])('%s', (_name, objects, chips, selected) => {
    const built = locationChips(objects);
    expect(built.locations).toEqual(chips);
    expect(built.locationCount).toBe(chips.length);
    expect(built.selectedLocId).toEqual(selected);
  });

  it('selects the same id list the ALL chip holds, so its ids go with the first load', () => {
    const built = locationChips([
      { name: 'A', locid: 1 },
      { name: 'B', locid: 2 },
    ]);
    // `toBe` compares references: a copy with equal ids would pass the table's `toEqual` but fail
    // here.
    expect(built.selectedLocId).toBe(built.locations[0].loc_id);
  });

  // A bare number counts as a location by itself; the empty list is what `locationChips` selects
  // when no object has a usable id.
  it.each([
    [7, true],
    [[1], true],
    [[], false],
  ])('hasLocations(%p) is %p', (ids, has) => {
    expect(hasLocations(ids)).toBe(has);
  });
});
