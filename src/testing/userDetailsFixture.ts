import type { JsonMap } from '../models/json';

// A user-details answer as the hospital-system server sends it: two
// organisations, the first listed twice (its second entry adds a location).

export const MAIN_ORG = {
  orgId: 101,
  organizationName: 'Zumo Multispeciality Hospitals',
  loggedUserEmployee: { firstName: 'Dr.Meera', lastName: 'Krishnan' },
  locations: [
    { name: 'Indiranagar', locid: 11, processConfigDtos: [] },
    { name: 'Whitefield', locid: 12 },
  ],
};

export const CLINICS_ORG = {
  orgId: 202,
  organizationName: 'Zumo Clinics Mysuru',
  locations: [{ name: 'Saraswathipuram', locid: 21, processConfigDtos: [{ processId: 1 }] }],
};

export const MAIN_AGAIN = {
  orgId: 101,
  organizationName: 'Zumo (again)',
  locations: [{ name: 'Jayanagar', locid: 13 }],
};

/** The answer for dr.meera with `orgs` (all three unless told), and any other top-level keys. */
export const userDetailsAnswer = (
  orgs: JsonMap[] = [MAIN_ORG, CLINICS_ORG, MAIN_AGAIN],
  top: JsonMap = {},
) => ({ userName: 'dr.meera', serviceentities: orgs, ...top });
