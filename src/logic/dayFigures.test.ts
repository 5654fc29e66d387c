/*
 * Runs one fixture answer through the selected-day and yesterday calculations in both display
 * modes, so the same rows show how the modes differ. The all-locations mode matches rows to the
 * location ids and fills a slot for each; the one-location mode does not look at ids and takes
 * first rows, last rows or sums, depending on the figure. Each call also gets the current location
 * entries, since applying an answer settles the entries first and then picks the mode from the
 * resulting location name.
 */
import { applyDayAnswer, applyYesterdayAnswer, occupancyText } from './dayFigures';
import { ALL_LOCATIONS, dayRequest, readDaySummary, type DaySummary } from './daySummary';
import { buildLocationEntries } from './locationEntries';
import { ANSWER, LOCS } from '../testing/daySummaryFixture';

/**
 * The state before any answer has been applied: no entries yet, so the first answer has to build
 * them.
 */
const fresh = { locationFilters: [], locationFiltersBuilt: false };
const DATA: DaySummary = readDaySummary(ANSWER);
const allRequest = dayRequest(new Date(2025, 2, 5, 10), ALL_LOCATIONS, LOCS);

describe('selected day, all locations', () => {
  const out = applyDayAnswer(DATA, allRequest, LOCS, fresh);

  it('builds the entries and stays in the all-locations mode', () => {
    expect(out.selectedLocationName).toBe(ALL_LOCATIONS);
    expect(out.locationFiltersBuilt).toBe(true);
    // One entry for all locations plus one for each of the three in `LOCS`.
    expect(out.locationFilters).toHaveLength(4);
  });

  // Slots follow the order of ids 11, 12, 13. Admissions show why a total is not always the sum of
  // its slots: the slot keeps 3, its location's last row, while the total of 5 also counts the
  // earlier rows.
  it.each([
    ['registrations', 'registrationsByLocation', [4, 7, 0], 'registrationsTotal', 11],
    [
      'admissions: last row per slot, all rows in total',
      'admissionsByLocation',
      [3, 0, 0],
      'admissionsTotal',
      5,
    ],
    ['discharges (null list)', 'dischargesByLocation', [0, 0, 0], 'dischargesTotal', 0],
    ['occupied beds', 'occupiedBedsByLocation', [35, 10, 0], 'occupiedBedsTotal', 45],
    ['beds', 'bedsByLocation', [50, 20, 0], 'bedsTotal', 70],
    [
      'collection incl. in-patient-only location',
      'collectionByLocation',
      [150, 70, 0],
      'collectionTotal',
      220,
    ],
    ['refunds with the sign turned', 'refundsByLocation', [250, 500.5, 0], 'refundsTotal', 750.5],
    ['cancels', 'cancelsByLocation', [0, 40, 0], 'cancelsTotal', 40],
    ['discounts (empty list)', 'discountsByLocation', [0, 0, 0], 'discountsTotal', 0],
    ['paid OPs: every doctor row', 'paidOpsByLocation', [8, 4, 0], 'paidOpsTotal', 12],
    ['check-ins', 'checkInsByLocation', [0, 3, 0], 'checkInsTotal', 3],
    ['check-outs (absent list)', 'checkOutsByLocation', [0, 0, 0], 'checkOutsTotal', 0],
    ['revenue', 'revenueByLocation', [1700.25, 300, 0], 'revenueTotal', 2000.25],
    ['pharmacy: sum per location', 'pharmacyByLocation', [1200, 0, 0], 'pharmacyTotal', 1200],
    ['lab', 'labByLocation', [500.25, 0, 0], 'labTotal', 500.25],
  ])('%s', (_name, listKey, slots, totalKey, total) => {
    const fields = out.figures as unknown as Record<string, unknown>;
    expect(fields[listKey]).toEqual(slots);
    // Exact comparison works on these sums because fractions such as .25 and .5 have an exact
    // binary form.
    expect(fields[totalKey]).toBe(total);
  });

  // The total is built only from rows that match a slot's id, so the 500 is missing there too, not
  // just from the slots.
  it('counts a row without a location nowhere', () => {
    const data = readDaySummary({
      episodeData: { cancels: [{ amount: 500 }, { locationId: 12, amount: 40 }] },
    });
    expect(applyDayAnswer(data, allRequest, LOCS, fresh).figures).toMatchObject({
      cancelsByLocation: [0, 40, 0],
      cancelsTotal: 40,
    });
  });

  it('leaves the row lists empty', () => {
    expect(out.figures.episodeDoctorRows).toEqual([]);
    expect(out.figures.wardBedRows).toEqual([]);
  });

  // Without ids there are no slots to match, so the totals stay 0 even though `DATA` holds rows.
  it('counts nothing and does not crash for an organisation without locations', () => {
    const none = applyDayAnswer(DATA, dayRequest(new Date(), ALL_LOCATIONS, []), [], fresh);
    expect(none.figures).toMatchObject({
      revenueTotal: 0,
      revenueByLocation: [],
      collectionTotal: 0,
    });
  });
});

describe('selected day, one location', () => {
  const request = dayRequest(new Date(2025, 2, 5), 'Indiranagar', LOCS);
  // These entries are built for all locations while the request names Indiranagar, so the two
  // disagree on purpose.
  const built = {
    locationFilters: buildLocationEntries(LOCS, ALL_LOCATIONS),
    locationFiltersBuilt: true,
  };
  const applied = applyDayAnswer(DATA, request, LOCS, built);
  const out = applied.figures as unknown as Record<string, unknown>;

  // Beds, occupied beds and revenue equal the all-locations totals because this mode sums every
  // row it is given. Admissions take the first row (2, not 5), pharmacy the last row of its type
  // (200, not 1200), and paid OPs skip doctors without a name or called "Self" (5, not 12).
  it.each([
    ['admissionsTotal', 2],
    ['registrationsTotal', 4],
    ['dischargesTotal', 0],
    ['collectionTotal', 120],
    ['refundsTotal', 250],
    ['cancelsTotal', 40],
    ['paidOpsTotal', 5],
    ['checkInsTotal', 3],
    ['bedsTotal', 70],
    ['occupiedBedsTotal', 45],
    ['revenueTotal', 2000.25],
    ['pharmacyTotal', 200],
    ['labTotal', 500.25],
  ])('%s is %p', (key, value) => {
    expect(out[key]).toBe(value);
  });

  // Unnamed doctors are left out of the totals only; the row list is passed on unfiltered.
  it('keeps every doctor row in the row list and leaves the per-location lists empty', () => {
    expect(out.episodeDoctorRows).toHaveLength(4);
    expect(out.wardBedRows).toHaveLength(3);
    expect(out.revenueByLocation).toEqual([]);
    expect(applied.selectedLocationName).toBe('Indiranagar');
  });

  it('uses the mode of its own request, whatever the entries select', () => {
    // Identity, not equality: entries that are already built must be kept, not rebuilt.
    expect(applied.locationFilters).toBe(built.locationFilters);
  });

  // The request still says all locations, but settling the entries yields the single location's
  // name, and that name decides the mode. The filled ward rows prove it, as the other mode leaves
  // them empty.
  it('an organisation with one location computes its first answer in the one-location mode', () => {
    const one = [LOCS[0]];
    const first = applyDayAnswer(DATA, dayRequest(new Date(), ALL_LOCATIONS, one), one, fresh);
    expect(first.selectedLocationName).toBe('Indiranagar');
    expect(first.figures.wardBedRows).toHaveLength(3);
  });
});

describe('yesterday', () => {
  // Yesterday uses only the totals of the slot calculation, so admissions give 5, counting every
  // row.
  it('sums the matching rows in the all-locations mode', () => {
    expect(applyYesterdayAnswer(DATA, allRequest, LOCS, fresh).figures).toMatchObject({
      yesterdayRevenue: 2000.25,
      yesterdayCollection: 220,
      yesterdayRefunds: 750.5,
      yesterdayCancels: 40,
      yesterdayDiscounts: 0,
      yesterdayOccupiedBeds: 45,
      yesterdayOpVisits: 10,
      yesterdayAdmissions: 5,
      yesterdayPaidOps: 12,
      yesterdayDischarges: 0,
      yesterdayRegistrations: 11,
    });
  });

  // Most values are reused from the selected day's one-location figures; visits are summed
  // separately over named doctors, giving 9 where the other mode gives 10.
  it('takes first rows and named doctors in the one-location mode', () => {
    const request = dayRequest(new Date(), 'Indiranagar', LOCS);
    const built = {
      locationFilters: buildLocationEntries(LOCS, ALL_LOCATIONS),
      locationFiltersBuilt: true,
    };
    expect(applyYesterdayAnswer(DATA, request, LOCS, built).figures).toMatchObject({
      yesterdayCollection: 120,
      yesterdayRefunds: 250,
      yesterdayOpVisits: 9,
      yesterdayPaidOps: 5,
      yesterdayAdmissions: 2,
      yesterdayRevenue: 2000.25,
    });
  });

  it('gives zeros for an empty answer', () => {
    const out = applyYesterdayAnswer(readDaySummary({ episodeData: {} }), allRequest, LOCS, fresh);
    // Collecting the nonzero entries makes a failure show which figure was wrong.
    expect(
      Object.entries(out.figures).filter(([k, v]) => k.startsWith('yesterday') && v !== 0),
    ).toEqual([]);
  });
});

describe('occupancyText', () => {
  // The check on beds comes before the division, so 4 occupied of 0 beds gives "-" rather than
  // Infinity.
  it.each([
    [45, 60, '75.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [3, 3, '100.00%'],
    [0, 10, '0.00%'],
    [0, 0, '-'],
    [4, 0, '-'],
  ])('%p of %p beds', (occupied, beds, text) => {
    expect(occupancyText(occupied, beds)).toBe(text);
  });
});
