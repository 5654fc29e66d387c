/** A day-summary answer for three locations, shared by the tests of its reading and figures. */
import type { LocationObject } from '../logic/daySummary';

/**
 * Fixed input for the tests of the day summary: a list of locations and an answer whose rows refer
 * to them through `locationId`, which matches `locid`. The lists of the answer differ in shape on
 * purpose of coverage: `ipDischarges` is null, `discounts` is empty, refunds are negative, and
 * some doctor rows have a null name or none. Several rows can share one location, so location 11
 * has 2 + 3 = 5 admissions and 1000 + 200 = 1200 of Pharmacy revenue. Both constants are single
 * mutable objects, so a test that changes one changes it for the tests after it in the same module
 * instance.
 */
export const LOCS: LocationObject[] = [
  { name: 'Indiranagar', locid: 11, processConfigDtos: [] },
  { name: 'Whitefield', locid: 12 },
  { name: 'Jayanagar', locid: 13 },
];

/** Two locations with rows; 13 has none; 99 belongs to no location. */
export const ANSWER = {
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
