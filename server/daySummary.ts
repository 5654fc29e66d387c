/**
 * The hospital system's day summary: per location and day, registrations,
 * admissions, discharges, ward beds, collections, refunds (negative),
 * cancellations, discounts, doctors' visits and revenue by type, generated
 * from the seed. Days after the stand-in's today have no rows.
 */
import type { FastifyInstance } from 'fastify';

import { requireLocations } from './access';
import type { StandinContext } from './context';
import {
  compareDays,
  dayInZone,
  dayRevenue,
  dayText,
  parseDayText,
  Random,
  REVENUE_CATEGORIES,
  type CalendarDay,
} from './figures';
import { routes, type DaySummaryBody } from './contract';
import { badRequest } from './http';
import { signedIn, userOf } from './tokens';
import type { Location } from './users';

export const DAY_SUMMARY_PATH = routes.daySummary.url;

const DOCTORS = [
  'Dr. Anil Kumar',
  'Dr. Priya Menon',
  'Dr. Sanjay Rao',
  'Dr. Kavitha Reddy',
  'Dr. Farhan Ali',
  'Dr. Lakshmi Iyer',
  'Dr. Rohan Shetty',
  'Dr. Deepa Nair',
];

/**
 * Ward name and base number of beds. The order matters: locationDay gives the first three to every
 * location and picks among the rest by index.
 */
const WARDS: [string, number][] = [
  ['General Ward', 60],
  ['ICU', 12],
  ['Maternity', 20],
  ['Paediatrics', 16],
  ['Private Rooms', 24],
];

type Row = Record<string, unknown>;

export interface EpisodeData {
  [list: string]: Row[];
}

/** The doctors of a location: a few named ones, then "Self" and a row without a name. */
function doctorsOf(seed: string, locid: number): (string | null)[] {
  // The key has no day in it, so a location keeps the same doctors from day to day.
  const r = new Random(seed, 'doctors', locid);
  // One draw is made for each of the eight names, and the first five hits at most are kept.
  const named = DOCTORS.filter(() => r.chance(0.6)).slice(0, 5);
  // If no name was drawn, the id picks one: 11 % 8 = 3 gives the fourth. The list thus has three
  // to seven entries.
  return [...(named.length > 0 ? named : [DOCTORS[locid % DOCTORS.length]]), 'Self', null];
}

/** One location's rows of one day, list by list. */
export function locationDay(seed: string, location: Location, day: CalendarDay): EpisodeData {
  const id = location.locid;
  // All draws below share this generator, so their order is part of the result: adding, removing
  // or moving one changes every figure drawn after it for the same seed.
  const r = new Random(seed, 'day', id, dayText(day));
  // Revenue comes from a generator with its own key, so it agrees with other users of dayRevenue
  // and is untouched by the draws here.
  const revenue = dayRevenue(seed, id, day);
  // Of the last two wards a location gets exactly one, by parity. For id 11, index 3 gives 14 and
  // stays, while index 4 gives 15 and is left out.
  const wards = WARDS.filter((_, i) => i < 3 || (id + i) % 2 === 0).map(([wardName, beds]) => {
    // Size varies a little by location: id 11 adds (11 % 5) * 2 = 2, so its General Ward has 62
    // beds. Occupancy is drawn up to this total and can't exceed it.
    const totalBeds = beds + (id % 5) * 2;
    return { locationId: id, wardName, bedsOccupancy: r.int(0, totalBeds), totalBeds };
  });
  const visits = (min: number, max: number) =>
    doctorsOf(seed, id).map((drName) => ({ locationId: id, drName, visits: r.int(min, max) }));
  const paid = visits(3, 30);
  // The lists build on each other, doctor by doctor, to stay consistent. With 10 paid visits and a
  // draw of 4 there are 14 check-ins, then 0 to 14 check-outs and 14 to 18 visits in all.
  const checkIns = paid.map((row) => ({ ...row, visits: row.visits + r.int(0, 6) }));
  const checkOuts = checkIns.map((row) => ({ ...row, visits: r.int(0, row.visits) }));
  const all = checkIns.map((row) => ({ ...row, visits: row.visits + r.int(0, 4) }));
  // In-patient collections are two rows for the same location, so a reader has to add them up. The
  // first is 50 to 80 percent of the day's IP revenue.
  const collectionIP = [
    { locationId: id, amount: Math.round(revenue.IP * (0.5 + r.next() * 0.3)) },
    { locationId: id, amount: r.amount(20000, 150000) },
  ];
  // Now and then a location takes only in-patient payments on a day.
  const collectionOP = r.chance(0.15)
    ? []
    : [{ locationId: id, amount: r.amount(revenue.OP * 0.7, revenue.OP * 0.95) }];
  // Properties are evaluated in the order written, so moving an entry that draws a number changes
  // the generated figures too.
  return {
    newRegistrations: [{ locationId: id, count: r.int(15, 90) }],
    ipAdmissions: [{ locationId: id, count: r.int(4, 28) }],
    ipDischarges: [{ locationId: id, count: r.int(3, 26) }],
    wardWiseBedDetails: wards,
    collectionOP,
    collectionIP,
    refunds: [{ locationId: id, amount: -r.amount(2000, 60000) }],
    cancels: [{ locationId: id, amount: r.amount(1000, 45000) }],
    discounts: [{ locationId: id, amount: r.amount(5000, 120000) }],
    episodeDoctors: paid,
    visitDoctors: checkIns,
    opCheckOuts: checkOuts,
    allVisits: all,
    revenue: REVENUE_CATEGORIES.map((revenueType) => ({
      locationId: id,
      revenueType,
      amount: revenue[revenueType],
    })),
  };
}

/**
 * Must match the keys locationDay returns: a name missing here is silently left out of the answer,
 * and a name it does not return makes the spread in episodeData throw.
 */
const LISTS = [
  'newRegistrations',
  'ipAdmissions',
  'ipDischarges',
  'wardWiseBedDetails',
  'collectionOP',
  'collectionIP',
  'refunds',
  'cancels',
  'discounts',
  'episodeDoctors',
  'visitDoctors',
  'opCheckOuts',
  'allVisits',
  'revenue',
] as const;

/** The "episodeData" of the locations asked for, in their order; empty lists for a day still to come. */
export function episodeData(
  seed: string,
  locations: Location[],
  day: CalendarDay,
  today: CalendarDay,
): EpisodeData {
  // Every list is created up front, so a future day still answers with all the names, each holding
  // an empty list.
  const data: EpisodeData = Object.fromEntries(LISTS.map((name) => [name, [] as Row[]]));
  // Only later days stop here; today compares as 0 and gets its rows.
  if (compareDays(day, today) > 0) return data;
  for (const location of locations) {
    const rows = locationDay(seed, location, day);
    for (const name of LISTS) data[name].push(...rows[name]);
  }
  return data;
}

export function registerDaySummary(app: FastifyInstance, ctx: StandinContext): void {
  const { url, schema } = routes.daySummary;
  app.post(url, { schema, onRequest: signedIn }, async (request, reply) => {
    const body = request.body as DaySummaryBody;
    const day = parseDayText(body.fromdate);
    if (!day) return badRequest(reply, '"fromdate" must be a date written yyyy-MM-dd');
    const locations = requireLocations(ctx.directory, userOf(request), body.locId, reply);
    if (!locations) return reply;
    const today = dayInZone(ctx.now(), ctx.config.timeZone);
    return { episodeData: episodeData(ctx.config.seed, locations, day, today) };
  });
}
