import { applyDayAnswer, applyYesterdayAnswer, occupancyText } from './dayFigures';
import {
  ALL_LOCATIONS,
  chosenLocationIds,
  dayRequest,
  dayRequestBody,
  decodeDaySummary,
  readDaySummary,
  yesterdayRequest,
  type DaySummary,
  type LocationObject,
} from './daySummary';
import { buildLocationEntries } from './locationEntries';
import { JsonShapeError } from './json';

const LOCS: LocationObject[] = [
  { name: 'Indiranagar', locid: 11, processConfigDtos: [] },
  { name: 'Whitefield', locid: 12 },
  { name: 'Jayanagar', locid: 13 },
];

const fresh = { locationFilters: [], locationFiltersBuilt: false };

/** Two locations with rows; 13 has none; 99 belongs to no location. */
const ANSWER = {
  episodeData: {
    newRegistrations: [
      { locationId: 11, count: 4 },
      { locationId: 12, count: 7 },
      { locationId: 99, count: 100 },
    ],
    ipAdmissions: [
      { locationId: 11, count: 2 },
      { locationId: 11, count: 3 },
    ],
    ipDischarges: null,
    wardWiseBedDetails: [
      { locationId: 11, wardName: 'General', bedsOccupancy: 30, totalBeds: 40 },
      { locationId: 11, wardName: 'ICU', bedsOccupancy: 5, totalBeds: 10 },
      { locationId: 12, wardName: 'General', bedsOccupancy: 10, totalBeds: 20 },
    ],
    collectionOP: [{ locationId: 11, amount: 100 }],
    collectionIP: [
      { locationId: 11, amount: 20 },
      { locationId: 11, amount: 30 },
      { locationId: 12, amount: 70 },
    ],
    refunds: [
      { locationId: 11, amount: -250 },
      { locationId: 12, amount: -500.5 },
    ],
    cancels: [{ locationId: 12, amount: 40 }],
    discounts: [],
    episodeDoctors: [
      { locationId: 11, drName: 'Dr. Rao', visits: 5 },
      { locationId: 11, drName: 'Self', visits: 2 },
      { locationId: 11, drName: null, visits: 1 },
      { locationId: 12, visits: 4 },
    ],
    visitDoctors: [{ locationId: 12, drName: 'Dr. Sen', visits: 3 }],
    allVisits: [
      { locationId: 11, drName: 'Dr. Rao', visits: 9 },
      { locationId: 11, drName: 'Self', visits: 1 },
    ],
    revenue: [
      { locationId: 11, revenueType: 'Pharmacy', amount: 1000 },
      { locationId: 11, revenueType: 'Lab', amount: 500.25 },
      { locationId: 11, revenueType: 'Pharmacy', amount: 200 },
      { locationId: 12, revenueType: 'OP', amount: 300 },
    ],
  },
};
const DATA: DaySummary = readDaySummary(ANSWER);
const allRequest = dayRequest(new Date(2025, 2, 5, 10), ALL_LOCATIONS, LOCS);

describe('day-summary request', () => {
  it('sends the day and every location for "All Locations"', () => {
    expect(dayRequestBody(allRequest)).toBe('{"fromdate":"2025-03-05","locId":[11,12,13]}');
  });

  it('asks for the day before with the card label', () => {
    expect(yesterdayRequest(new Date(2025, 1, 1, 10), 'Whitefield', LOCS)).toEqual({
      fromdate: '2025-01-31',
      locId: [12],
      locationName: 'Whitefield',
      yesterdayLabel: '31/Jan',
    });
  });

  it.each([
    ['whitefield', LOCS, [12]],
    ['Nowhere', LOCS, []],
    ['Twin', [...LOCS, { name: 'Twin', locid: 31 }, { name: 'TWIN', locid: 32 }], [32]],
    [ALL_LOCATIONS, [], []],
  ])('chooses %p', (name, locations, ids) => {
    expect(chosenLocationIds(name, locations)).toEqual(ids);
  });
});

describe('reading the answer', () => {
  it('reads absent and null lists as empty and integer amounts as numbers', () => {
    const data = decodeDaySummary('{"episodeData":{"refunds":[{"locationId":5,"amount":150}]}}');
    expect(data.revenue).toEqual([]);
    expect(data.refunds).toEqual([{ locationId: 5, amount: 150 }]);
  });

  it.each([
    ['no episodeData', '{}'],
    ['a list', '[]'],
    ['a text count', '{"episodeData":{"ipAdmissions":[{"locationId":1,"count":"3"}]}}'],
    ['a real count', '{"episodeData":{"ipAdmissions":[{"locationId":1,"count":2.5}]}}'],
    ['a text amount', '{"episodeData":{"cancels":[{"locationId":1,"amount":"9"}]}}'],
    ['a number as name', '{"episodeData":{"episodeDoctors":[{"locationId":1,"drName":7}]}}'],
    ['a list that is an object', '{"episodeData":{"revenue":{}}}'],
    ['a row that is a number', '{"episodeData":{"revenue":[3]}}'],
    ['a text location id', '{"episodeData":{"refunds":[{"locationId":"11","amount":-5}]}}'],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeDaySummary(body)).toThrow(JsonShapeError);
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeDaySummary('<html>')).toThrow();
  });
});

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

  it.each([
    ['one location', [LOCS[1]], [{ name: 'Whitefield', locId: 12, value: true }]],
    ['no location', [], [{ name: ALL_LOCATIONS, locId: [], value: true }]],
  ])('with %s', (_name, locations, entries) => {
    expect(buildLocationEntries(locations, ALL_LOCATIONS)).toEqual(entries);
  });
});

describe('selected day, all locations', () => {
  const out = applyDayAnswer(DATA, allRequest, LOCS, fresh);

  it('builds the entries and stays in the all-locations mode', () => {
    expect(out.selectedLocationName).toBe(ALL_LOCATIONS);
    expect(out.locationFiltersBuilt).toBe(true);
    expect(out.locationFilters).toHaveLength(4);
  });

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
    expect(fields[totalKey]).toBe(total);
  });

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
  const built = {
    locationFilters: buildLocationEntries(LOCS, ALL_LOCATIONS),
    locationFiltersBuilt: true,
  };
  const applied = applyDayAnswer(DATA, request, LOCS, built);
  const out = applied.figures as unknown as Record<string, unknown>;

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

  it('keeps every doctor row in the row list and leaves the per-location lists empty', () => {
    expect(out.episodeDoctorRows).toHaveLength(4);
    expect(out.wardBedRows).toHaveLength(3);
    expect(out.revenueByLocation).toEqual([]);
    expect(applied.selectedLocationName).toBe('Indiranagar');
  });

  it('uses the mode of its own request, whatever the entries select', () => {
    expect(applied.locationFilters).toBe(built.locationFilters);
  });

  it('an organisation with one location computes its first answer in the one-location mode', () => {
    const one = [LOCS[0]];
    const first = applyDayAnswer(DATA, dayRequest(new Date(), ALL_LOCATIONS, one), one, fresh);
    expect(first.selectedLocationName).toBe('Indiranagar');
    expect(first.figures.wardBedRows).toHaveLength(3);
  });
});

describe('yesterday', () => {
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
    expect(
      Object.entries(out.figures).filter(([k, v]) => k.startsWith('yesterday') && v !== 0),
    ).toEqual([]);
  });
});

describe('occupancyText', () => {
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
