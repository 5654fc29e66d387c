/*
 * Feeds the same raw user-details answer to two screen states and to the plain list functions,
 * then compares what each took from it. The first test uses an answer that all of them accept. The
 * table after it holds answers the Summary state refuses as a whole, while the Approvals state
 * either keeps the organisations it can read or fails too.
 */
import type { JsonMap } from '../models/json';
import { organisationEntries } from '../logic/userOrganisations';
import { readUserDetails } from '../models/userdetailsresources';
import { fakeServices } from '../testing/fakeServices';
import { ok, stubNetwork } from '../testing/stubNetwork';
import {
  CLINICS_ORG,
  MAIN_AGAIN,
  MAIN_ORG,
  userDetailsAnswer,
} from '../testing/userDetailsFixture';
import { _Approvals2State } from './approvals2';
import { _SummaryState } from './summary';

// One user-details answer, read by the Summary tab, the organisation list and
// the Approvals tab: what each takes agrees, and each refuses what it must.

function services(details: unknown) {
  const net = stubNetwork({
    '/rest/userdetailsresource/login': ok(details),
    '/rest/episodedashboard/getEpisodeSummary': ok({ episodeData: {} }),
    '/tavrelan/allrevenues': ok({ revenue_over_time: [] }),
  });
  return fakeServices({
    network: net.network,
    prefs: { userPhoneNumber: '9845012345', userName: 'dr.meera', orgId: 101 },
    secure: { accessToken: 'acc-1', refreshToken: 'ref-1' },
  });
}

const states: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing its states over, so each state is disposed once,
// after the test that made it.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * Each state gets services of its own, so neither can see the other's requests or stored values. A
 * refused answer must end up in the state's fields: a rejected `getUserDetails` would fail the
 * test here, before its checks.
 */
async function readByBoth(details: unknown) {
  const summary = new _SummaryState(services(details));
  const approvals = new _Approvals2State(services(details));
  states.push(summary, approvals);
  await Promise.all([summary.getUserDetails(), approvals.getUserDetails()]);
  return { summary, approvals };
}

describe('one user-details answer', () => {
  it('gives the Summary tab, the organisation list and the Approvals tab the same organisations', async () => {
    const raw = userDetailsAnswer([MAIN_ORG, CLINICS_ORG, MAIN_AGAIN]);
    const { summary, approvals } = await readByBoth(raw);
    // The 101 is the same id as the `orgId` preference in `services`, and it decides which entry
    // has `value: true`. Three organisations go in and two entries come out, since a repeated id
    // is listed once.
    const listed = organisationEntries(readUserDetails(raw), [], 101);
    expect(listed).toEqual([
      { orgName: 'Zumo Multispeciality Hospitals', orgId: 101, value: true },
      { orgName: 'Zumo Clinics Mysuru', orgId: 202, value: false },
    ]);
    expect(summary.orgList).toEqual(listed);
    expect(approvals.orgList).toEqual(listed);
    expect(approvals.isUserLoading).toBe(false);
    // The Summary tab's own share: the locations of every organisation of that id, and the avatar.
    expect(summary.orgLocations.map((l) => l.name)).toEqual([
      'Indiranagar',
      'Whitefield',
      'Jayanagar',
    ]);
    expect(summary.displayUserName).toBe('MKrishnan');
  });

  // `approvalsLists` holds the ids the Approvals state should still list, or null where it should
  // fail. An `orgId` of '202' costs only that organisation, leaving [101], whereas the 7 in place
  // of an organisation makes the whole answer fail, 101 included.
  it.each([
    {
      name: 'a value of another kind where neither tab looks',
      raw: userDetailsAnswer([
        { ...MAIN_ORG, locations: [{ name: 'Indiranagar', locid: 11, followups: 1.5 }] },
      ]),
      approvalsLists: [101],
    },
    {
      name: 'an organisation whose id is a text',
      raw: userDetailsAnswer([MAIN_ORG, { ...CLINICS_ORG, orgId: '202' }]),
      approvalsLists: [101],
    },
    {
      name: 'a login name that is a number',
      raw: userDetailsAnswer([MAIN_ORG], { userName: 5 }),
      approvalsLists: [101],
    },
    {
      name: 'no organisation list',
      raw: { userName: 'dr.meera' },
      approvalsLists: null,
    },
    {
      name: 'an organisation that is not an object',
      raw: userDetailsAnswer([MAIN_ORG, 7 as unknown as JsonMap]),
      approvalsLists: null,
    },
  ])(
    'with $name: the Summary tab refuses it, the Approvals tab reads what it needs',
    async ({ raw, approvalsLists }) => {
      const { summary, approvals } = await readByBoth(raw);
      expect(summary.locationsLoaded).toBe(false);
      expect(summary.orgList).toEqual([]);
      expect(summary.viewProps().loadFailed).toBe(true);
      // An empty list alone would not tell a failure from a user without organisations, so the
      // failure flag is checked as well.
      if (approvalsLists === null) {
        expect(approvals.orgList).toEqual([]);
        expect(approvals.userDetailsFailed).toBe(true);
      } else {
        expect(approvals.orgList.map((e) => e.orgId)).toEqual(approvalsLists);
        expect(approvals.isUserLoading).toBe(false);
      }
    },
  );
});
