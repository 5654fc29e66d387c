import { OTP_LIFETIME_MS } from './otp';
import {
  ARJUN,
  DEMO,
  FIXED_OTP,
  type Harness,
  MEERA,
  openStandin,
  postJson,
  requestOtp,
  signIn,
  START,
  UNREGISTERED,
  userDetails,
  validateOtp,
} from './testSupport';

let h: Harness;
// The optional call covers a first test whose `openStandin` failed before `h` was assigned, so the
// cleanup doesn't hide the real error.
afterEach(() => h?.close());

describe('active address', () => {
  it('answers host, bound port and /medlo as plain text', async () => {
    h = await openStandin();
    const res = await fetch(`${h.url}/medlo/openapi/mobileactiveurl`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // `URL.host` keeps the port, so the expected text follows whatever port this instance was
    // bound to.
    expect(await res.text()).toBe(`${new URL(h.url).host}/medlo`);
  });

  it('answers STANDIN_ACTIVE_ADDRESS when set', async () => {
    // The setting already ends in /medlo and comes back unchanged: the prefix is not added a
    // second time.
    h = await openStandin({ STANDIN_ACTIVE_ADDRESS: '192.168.1.20:8080/medlo' });
    expect(await (await fetch(`${h.url}/medlo/openapi/mobileactiveurl`)).text()).toBe(
      '192.168.1.20:8080/medlo',
    );
  });
});

describe('registration check', () => {
  beforeEach(async () => {
    h = await openStandin();
  });

  it.each([
    ['a registered number', { mobilenumber: MEERA }, 200, { registered: true }],
    ['the demo number', { mobilenumber: DEMO }, 200, { registered: true }],
    ['an unregistered number', { mobilenumber: UNREGISTERED }, 404, { error: 'not registered' }],
  ])('%s', async (_name, body, status, answer) => {
    const res = await postJson(`${h.url}/medlo/openapi/userdetailsresource/login`, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(answer);
  });

  it.each([
    ['malformed JSON', '{"mobilenumber": '],
    ['a number instead of text', { mobilenumber: 9845012345 }],
    ['no mobilenumber', { phone: MEERA }],
    ['a list', [MEERA]],
  ])('rejects %s with 400 and a reason', async (_name, body) => {
    const res = await postJson(`${h.url}/medlo/openapi/userdetailsresource/login`, body);
    expect(res.status).toBe(400);
    // The wording differs by cause, so only the presence of a text reason is fixed here.
    expect((await res.json()).error).toEqual(expect.any(String));
  });
});

describe('OTP', () => {
  it('is sent to registered phones only', async () => {
    h = await openStandin();
    const sent = await requestOtp(h, MEERA);
    expect(sent.status).toBe(200);
    expect(await sent.json()).toEqual({ existing: true, message: 'OTP sent successfully' });
    expect((await requestOtp(h, UNREGISTERED)).status).toBe(404);
    // With no phone at all the answer is 400, not the 404 that the directory look-up gives an
    // unknown number.
    expect((await fetch(`${h.url}/medlo/openapi/userotp/getotp`)).status).toBe(400);
  });

  // The code is always issued to MEERA; `phone` changes only who tries it. The lifetime excludes
  // its end: at exactly OTP_LIFETIME_MS the code is dead, while 299,000 ms, one second short of 5
  // minutes, still passes. Four wrong tries leave the code usable and the fifth spends it.
  it.each([
    { name: 'the right code', code: FIXED_OTP, ok: true },
    { name: 'a wrong code', code: '0000', ok: false },
    { name: 'the code with a blank', code: ` ${FIXED_OTP}`, ok: false },
    { name: 'the right code for a phone sent none', code: FIXED_OTP, phone: ARJUN, ok: false },
    { name: 'the right code at 5 minutes', code: FIXED_OTP, laterMs: OTP_LIFETIME_MS, ok: false },
    { name: 'the right code just inside 5 minutes', code: FIXED_OTP, laterMs: 299_000, ok: true },
    { name: 'the right code after 4 wrong ones', code: FIXED_OTP, wrongFirst: 4, ok: true },
    { name: 'the right code after 5 wrong ones', code: FIXED_OTP, wrongFirst: 5, ok: false },
  ])('validating $name', async ({ code, phone = MEERA, laterMs = 0, wrongFirst = 0, ok }) => {
    h = await openStandin();
    await requestOtp(h, MEERA);
    // Checking every wrong try also guards the setup: were '1111' ever the fixed code, the test
    // would fail here and not miscount the tries.
    for (let i = 0; i < wrongFirst; i++) {
      expect(await validateOtp(h, MEERA, '1111')).toBe('Invalid OTP');
    }
    h.advance(laterMs);
    expect(await validateOtp(h, phone, code)).toBe(
      ok ? 'OTP Validated Successfully' : 'Invalid OTP',
    );
  });

  // Types are checked without coercion, so the number 7919 and the text 'true' are refused, not
  // converted.
  it.each([
    ['no otp', { phoneNumber: MEERA, userxist: true }],
    ['otp as a number', { phoneNumber: MEERA, otp: 7919, userxist: true }],
    ['userxist as text', { phoneNumber: MEERA, otp: FIXED_OTP, userxist: 'true' }],
    ['malformed JSON', '{"phoneNumber":'],
  ])('validation rejects a body with %s', async (_name, body) => {
    // No code is requested first: a malformed body must be refused whatever codes are outstanding.
    h = await openStandin();
    const res = await postJson(`${h.url}/medlo/openapi/userotp/validateotp`, body);
    expect(res.status).toBe(400);
  });
});

describe('user details', () => {
  it('answers 403 for another phone than the token user’s, 400 for a bad body', async () => {
    h = await openStandin();
    const { access_token } = await signIn(h, MEERA);
    expect((await userDetails(h, access_token, ARJUN)).status).toBe(403);
    // The token is valid here, so the 400 can only come from the body, whose key is `mobile` and
    // not `mobilenumber`.
    const bad = await postJson(
      `${h.url}/medlo/rest/userdetailsresource/login?access_token=${access_token}`,
      { mobile: MEERA },
    );
    expect(bad.status).toBe(400);
    // The same token still succeeds for its own phone, which shows that the 403 above came from
    // the phone mismatch.
    expect((await userDetails(h, access_token, MEERA)).status).toBe(200);
  });

  type Kind = 'text' | 'integer' | 'truth' | 'list' | 'object' | 'any';
  // Lists are tested before objects because `typeof []` is also 'object'. What fits no kind, such
  // as null or 1.5, falls through to 'any', so a null in a text key is reported as "is any, not
  // text".
  const kindOf = (v: unknown): Kind =>
    typeof v === 'string'
      ? 'text'
      : Number.isInteger(v)
        ? 'integer'
        : typeof v === 'boolean'
          ? 'truth'
          : Array.isArray(v)
            ? 'list'
            : v !== null && typeof v === 'object'
              ? 'object'
              : 'any';

  // Every key an answer may hold, by level. A key marked 'any' must be present but may hold any
  // value, null included. A field added to the server's answer needs an entry here too, or it is
  // reported as extra.
  const family: Record<string, Record<string, Kind>> = {
    top: {
      userName: 'text',
      logoContextPath: 'text',
      serverDateTime: 'integer',
      serviceentities: 'list',
    },
    organisation: {
      uuid: 'text',
      name: 'text',
      organizationName: 'text',
      orgId: 'integer',
      markSelected: 'truth',
      vcId: 'any',
      logoPath: 'text',
      shortLogoPath: 'text',
      loggedUserEmployee: 'object',
      lastLogin: 'truth',
      seid: 'integer',
      locations: 'list',
    },
    employee: {
      employeeId: 'text',
      firstName: 'text',
      middleName: 'any',
      lastName: 'text',
      designation: 'any',
      mobile: 'any',
      yearsofExperiance: 'any',
    },
    location: {
      uuid: 'text',
      name: 'text',
      orgId: 'integer',
      primaryPrivilege: 'truth',
      lastLogin: 'truth',
      district: 'text',
      followups: 'integer',
      noofdays: 'integer',
      empRoles: 'list',
      locid: 'integer',
      processConfigDtos: 'list',
    },
    empRole: {
      id: 'integer',
      roleName: 'text',
      locUUid: 'any',
      pagesBasedRoles: 'list',
      code: 'text',
      activeRole: 'truth',
    },
    page: {
      pageName: 'text',
      moduleName: 'text',
      process: 'truth',
      pageFnctnType: 'integer',
      iconUrl: 'text',
      pageSeq: 'integer',
      defalutPage: 'truth',
    },
  };
  // Written as level.key. Such a key may be absent, but when present its kind is still checked.
  const optional = new Set(['location.empRoles']);

  /** What is wrong with one object of the family: missing, extra or mistyped keys. */
  function problems(level: string, value: Record<string, unknown>): string[] {
    const table = family[level];
    const out: string[] = [];
    for (const [key, kind] of Object.entries(table)) {
      if (!(key in value)) {
        if (!optional.has(`${level}.${key}`)) out.push(`${level}.${key} is missing`);
      } else if (kind !== 'any' && kindOf(value[key]) !== kind) {
        out.push(`${level}.${key} is ${kindOf(value[key])}, not ${kind}`);
      }
    }
    // The loop above sees only keys the table knows; this second pass finds those it doesn't.
    for (const key of Object.keys(value)) if (!(key in table)) out.push(`${level}.${key} is extra`);
    return out;
  }
  type Obj = Record<string, unknown>;

  // The employee ids stand in the order of the organisations, one for each, so they also fix how
  // many organisations a user sees: two for Meera, one for Arjun.
  it.each([
    ['the demo user', DEMO, ['ZMSH-0007', 'ZCM-0007']],
    ['Dr. Meera', MEERA, ['ZMSH-1042', 'ZCM-1042']],
    ['Arjun', ARJUN, ['ZMSH-2318']],
  ])('gives %s the whole family with every key of its kind', async (_name, phone, employeeIds) => {
    h = await openStandin();
    const { access_token } = await signIn(h, phone);
    const res = await userDetails(h, access_token, phone);
    expect(res.status).toBe(200);
    const top = (await res.json()) as Obj;

    // Problems are gathered across all levels before the one assertion, so a failure shows the
    // full list at once.
    const found: string[] = [];
    const check = (level: string, value: Obj) => found.push(...problems(level, value));
    check('top', top);
    const orgs = top.serviceentities as Obj[];
    for (const org of orgs) {
      check('organisation', org);
      check('employee', org.loggedUserEmployee as Obj);
      for (const location of org.locations as Obj[]) {
        check('location', location);
        for (const role of (location.empRoles ?? []) as Obj[]) {
          check('empRole', role);
          for (const page of role.pagesBasedRoles as Obj[]) check('page', page);
        }
      }
    }
    expect(found).toEqual([]);

    // Nothing advances the clock in this test, so the server's time is still exactly START.
    expect(top.serverDateTime).toBe(START);
    expect(orgs.map((o) => (o.loggedUserEmployee as Obj).employeeId)).toEqual(employeeIds);
    // The table leaves `mobile` as 'any'; its value is checked here, the same phone in every
    // organisation.
    expect(orgs.map((o) => (o.loggedUserEmployee as Obj).mobile)).toEqual(orgs.map(() => phone));
  });

  it('lists the group’s organisations and locations as the app meets them', async () => {
    h = await openStandin();
    const { access_token } = await signIn(h, DEMO);
    const top = (await (await userDetails(h, access_token, DEMO)).json()) as Obj;
    const orgs = top.serviceentities as Obj[];
    expect(orgs.map((o) => [o.orgId, o.organizationName])).toEqual([
      [101, 'Zumo Multispeciality Hospitals'],
      [202, 'Zumo Clinics Mysuru'],
    ]);
    // Flattening keeps the organisations' order, so the pairs below check both the order of
    // locations and that each carries its parent's orgId.
    const locations = orgs.flatMap((o) => o.locations as Obj[]);
    expect(locations.map((l) => [l.orgId, l.locid])).toEqual([
      [101, 11],
      [101, 12],
      [101, 13],
      [202, 21],
    ]);
    // The app must cope with a location without "empRoles" and with empty process lists.
    expect(locations.filter((l) => !('empRoles' in l)).map((l) => l.locid)).toEqual([13]);
    const processes = locations.map((l) => l.processConfigDtos as Obj[]);
    expect(processes.some((p) => p.length === 0)).toBe(true);
    expect(processes.flat().every((p) => kindOf(p) === 'object')).toBe(true);
    // `every` is true for an empty list, so the check above would prove nothing without at least
    // one process.
    expect(processes.flat().length).toBeGreaterThan(0);
    // A user with both roles holds both at each location they are posted at.
    const first = locations[0].empRoles as Obj[];
    // `locUUid` ties a role to its location, so the two entries differ in code but share the first
    // location's uuid.
    expect(first.map((r) => [r.code, r.locUUid])).toEqual([
      ['APPROVER', locations[0].uuid],
      ['REQUESTER', locations[0].uuid],
    ]);
  });
});
