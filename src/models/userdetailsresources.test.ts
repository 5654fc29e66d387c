/*
 * Covers two ways of reading the same user-details answer, and the reading of a token answer. The
 * strict reading fails the whole answer on one wrong kind; the tolerant one reports a fault and
 * keeps what it can still read. Both start from one complete sample body, which each case changes
 * in a single place. An absent key is acceptable to both readings, so the cases keep apart
 * "absent" and "of the wrong kind".
 */
import { AccessToken } from '../data/accessToken';
import { JsonShapeError } from './json';
import { readUserDetails, UserDetailsResources } from './userdetailsresources';

/**
 * Builds a fresh body on each call. Overrides are spread last at their level, so they win over the
 * sample's values; an override of undefined leaves the key present without a value, which reads
 * the same as an absent key.
 */
function answer(
  overrides: {
    org?: Record<string, unknown>;
    /**
     * Reaches the first location only; the second one stays as it is.
     */
    location?: Record<string, unknown>;
    employee?: Record<string, unknown>;
    /**
     * Applied last of all: a "serviceentities" given here replaces the whole list, along with any
     * organisation, location or employee override.
     */
    top?: Record<string, unknown>;
  } = {},
) {
  return {
    userName: 'dr.meera',
    logoContextPath: '/logos',
    serverDateTime: 1766300000000,
    serviceentities: [
      {
        uuid: 'o-1',
        name: 'zmh',
        organizationName: 'Zumo Multispeciality Hospitals',
        orgId: 101,
        markSelected: true,
        vcId: 7,
        logoPath: '/l.png',
        shortLogoPath: '/s.png',
        loggedUserEmployee: {
          employeeId: 'E-1',
          firstName: 'Meera',
          middleName: null,
          lastName: 'Rao',
          designation: 'CMO',
          mobile: '9845012345',
          yearsofExperiance: 'twelve',
          ...overrides.employee,
        },
        lastLogin: false,
        seid: 3,
        locations: [
          {
            uuid: 'l-1',
            name: 'Indiranagar',
            orgId: 101,
            primaryPrivilege: true,
            lastLogin: false,
            district: 'Bengaluru',
            followups: 2,
            noofdays: 30,
            empRoles: [
              {
                id: 1,
                roleName: 'Approver',
                locUUid: null,
                code: 'APR',
                activeRole: true,
                pagesBasedRoles: [
                  {
                    pageName: 'Dashboard',
                    moduleName: 'MIS',
                    process: true,
                    pageFnctnType: 1,
                    iconUrl: '/i.svg',
                    pageSeq: 1,
                    defalutPage: true,
                  },
                ],
              },
            ],
            locid: 11,
            processConfigDtos: [{ id: 1 }],
            ...overrides.location,
          },
          { uuid: 'l-2', name: 'Whitefield', orgId: 101, locid: 12, processConfigDtos: [] },
        ],
        ...overrides.org,
      },
    ],
    ...overrides.top,
  };
}

// This reading is all or nothing: the result is either a complete record, with null where a key
// was absent, or a JsonShapeError.
describe('UserDetailsResources.fromJson', () => {
  it('reads the whole nested family', () => {
    const details = UserDetailsResources.fromJson(answer());
    const org = details.serviceentities![0];
    expect(details.userName).toBe('dr.meera');
    expect(org.orgId).toBe(101);
    expect(org.loggedUserEmployee?.lastName).toBe('Rao');
    // Walks the deepest path, organisation to location to role to page, so one value shows that
    // each nested list was turned into records.
    expect(org.locations?.[0].empRoles?.[0].pagesBasedRoles?.[0].pageSeq).toBe(1);
    // A location without roles reads as empty, the others as usual.
    expect(org.locations?.[1].empRoles).toBeNull();
    expect(org.locations?.[1].locid).toBe(12);
  });

  // Covers absent and null at three depths: the top list, a nested record and a single text.
  it.each([
    [
      'no organisations',
      { top: { serviceentities: undefined } },
      (d: UserDetailsResources) => d.serviceentities,
    ],
    [
      'organisations null',
      { top: { serviceentities: null } },
      (d: UserDetailsResources) => d.serviceentities,
    ],
    [
      'no last name',
      { employee: { lastName: undefined } },
      (d: UserDetailsResources) => d.serviceentities![0].loggedUserEmployee!.lastName,
    ],
    [
      'no employee',
      { org: { loggedUserEmployee: undefined } },
      (d: UserDetailsResources) => d.serviceentities![0].loggedUserEmployee,
    ],
  ])('an absent key leaves its field empty: %s', (_name, overrides, pick) => {
    const details = UserDetailsResources.fromJson(answer(overrides));
    // Strictly null, not undefined, so code using the record has one empty value to test for.
    expect(pick(details)).toBeNull();
    // The rest of the answer is still read when one field is empty.
    expect(details.userName).toBe('dr.meera');
  });

  // The sample holds the number 7 and the text 'twelve' under these keys; the overrides swap the
  // kinds, and neither is refused or converted.
  it('holds "any" keys unchanged, whatever they hold', () => {
    const overrides = { org: { vcId: 'v-7' }, employee: { yearsofExperiance: 12.5 } };
    const org = UserDetailsResources.fromJson(answer(overrides)).serviceentities![0];
    expect(org.vcId).toBe('v-7');
    expect(org.loggedUserEmployee?.yearsofExperiance).toBe(12.5);
  });

  // Each row spoils one value, some of them several levels down, and the error must still reach
  // the top. Digits in a text are not taken as a number, 2.5 is not rounded, and an empty list
  // does not pass for an object.
  it.each([
    ['orgId as a text', { org: { orgId: '12' } }],
    ['a fraction under an integer key', { location: { followups: 2.5 } }],
    ['a number under a text key', { location: { name: 42 } }],
    ['a text under a truth-value key', { org: { markSelected: 'yes' } }],
    ['a list that is an object', { location: { empRoles: { id: 1 } } }],
    ['a list item that is not an object', { location: { empRoles: [1] } }],
    ['the employee as a list', { org: { loggedUserEmployee: [] } }],
    ['serverDateTime as a text', { top: { serverDateTime: '1766300000000' } }],
  ])('a wrong kind fails the whole answer: %s', (_name, overrides) => {
    expect(() => UserDetailsResources.fromJson(answer(overrides))).toThrow(JsonShapeError);
  });

  it('writes back the same keys, leaving out empty lists and nested records', () => {
    const json = UserDetailsResources.fromJson(answer()).toJson();
    const org = (json.serviceentities as Record<string, unknown>[])[0];
    // Compared as a list, so the order of the keys counts as well as their names.
    expect(Object.keys(json)).toEqual([
      'userName',
      'logoContextPath',
      'serverDateTime',
      'serviceentities',
    ]);
    // The sample does carry this key, so what is written back is not a full copy of what came in.
    expect(org).not.toHaveProperty('organizationName');
    const second = (org.locations as Record<string, unknown>[])[1];
    // The second location had no roles. An empty list or nested record is left out, while an empty
    // plain field such as the district below is written as null.
    expect(second).not.toHaveProperty('empRoles');
    expect(second.district).toBeNull();
  });
});

// Unlike the strict reading, this one does not throw on a wrong kind: it returns what it could
// read, together with a fault text, or null when there is none.
describe('readUserDetails', () => {
  it('reads the names, the organisations and their locations as received', () => {
    const raw = answer();
    const details = readUserDetails(raw);
    expect(details.fault).toBeNull();
    expect(details.userName).toBe('dr.meera');
    // An exact comparison: of the employee only the two names are kept, while the locations stay
    // as raw JSON.
    expect(details.organisations).toEqual([
      {
        orgId: 101,
        organizationName: 'Zumo Multispeciality Hospitals',
        locations: raw.serviceentities[0].locations,
        employee: { firstName: 'Meera', lastName: 'Rao' },
      },
    ]);
    // The location objects themselves, not copies.
    expect(details.organisations![0].locations[0]).toBe(raw.serviceentities[0].locations[0]);
  });

  // What a fault costs depends on where it sits. A text under orgId gives null, and a number under
  // a name gives an empty text. A wrong value inside a location leaves the organisation's own
  // fields intact, so orgId is still 101.
  it.each([
    ['orgId as a text', { org: { orgId: '12' } }, { orgId: null }],
    ['a fraction under an integer key', { location: { followups: 2.5 } }, { orgId: 101 }],
    ['a number under a name', { employee: { firstName: 7 } }, { employee: { firstName: '' } }],
    ['userName as a number', { top: { userName: 5 } }, {}],
  ])('names the fault of %s and still reads the rest', (_name, overrides, org) => {
    const details = readUserDetails(answer(overrides));
    // The wording of the fault is left open; only its presence is fixed.
    expect(details.fault).toEqual(expect.any(String));
    expect(details.organisations).toHaveLength(1);
    // A partial match, so a row states only the fields it cares about; the empty object for the
    // userName row adds no condition.
    expect(details.organisations![0]).toMatchObject(org);
  });

  // A missing list is no fault, whereas one of the wrong kind is. A single item that is not an
  // object discards the whole list, even though the organisation before it is readable.
  it.each([
    ['absent', { serviceentities: undefined }, null],
    ['an object', { serviceentities: { orgId: 1 } }, expect.any(String)],
    ['holding a number', { serviceentities: [answer().serviceentities[0], 3] }, expect.any(String)],
  ])('reads no organisations when "serviceentities" is %s', (_name, top, fault) => {
    const details = readUserDetails(answer({ top }));
    expect(details.organisations).toBeNull();
    // Handles both kinds of expectation: a plain null, and the matcher that accepts any text.
    expect(details.fault).toEqual(fault);
  });

  // Missing parts get different empty values: a name becomes an empty text, the locations an empty
  // list, and the employee and the user name null. Code that loops over locations therefore needs
  // no null check.
  it('gives no employee without "loggedUserEmployee", and no locations without a list', () => {
    const details = readUserDetails({ serviceentities: [{ orgId: 1, locations: 'none' }] });
    expect(details.organisations).toEqual([
      { orgId: 1, organizationName: '', locations: [], employee: null },
    ]);
    expect(details.userName).toBeNull();
  });
});

describe('AccessToken.fromJson', () => {
  it('reads a token answer; an absent scope stays empty', () => {
    const t = AccessToken.fromJson({
      access_token: 'a',
      token_type: 'bearer',
      refresh_token: 'r',
      expires_in: 300,
    });
    // Also shows the renaming from the underscored keys of the answer to the record's own field
    // names.
    expect([t.accessToken, t.tokenType, t.refreshToken, t.expiresIn, t.scope]).toEqual([
      'a',
      'bearer',
      'r',
      300,
      null,
    ]);
    // The token's value is 'a', so a printed form that listed it before a comma would contain this
    // text.
    expect(String(t)).not.toContain('a,');
  });

  // Token answers follow the strict rule too: '300' is refused as a lifetime, not converted to
  // 300.
  it.each([
    ['expires_in as a text', { expires_in: '300' }],
    ['access_token as a number', { access_token: 5 }],
    ['scope as a list', { scope: ['read'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AccessToken.fromJson(json)).toThrow(JsonShapeError);
  });
});
