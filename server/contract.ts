/**
 * What each service route of the stand-in takes and answers, in one place: its
 * method, its address and the JSON Schemas of its query, its body and its 200
 * answer. Fastify checks every request against them (400 with the reason when
 * one does not match) and every 200 answer before it leaves; the app's own
 * requests are tested against them. The test controls under /__control are
 * not part of it.
 *
 * Requests may carry keys the schema does not name; answers carry exactly the
 * keys it names.
 */

export const HOSPITAL_PREFIX = '/medlo';
export const SSO_PREFIX = '/sso_server';

const text = { type: 'string' } as const;
const nonEmptyText = { type: 'string', minLength: 1 } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const truth = { type: 'boolean' } as const;
const whole = { type: 'integer' } as const;
const wholeOrNull = { type: ['integer', 'null'] } as const;
const amount = { type: 'number' } as const;
const none = { type: 'null' } as const;
const locationId = { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
const locationIds = { type: 'array', items: locationId } as const;
const wholesFrom = (minimum: number, maximum: number) =>
  ({ type: 'array', minItems: 1, items: { type: 'integer', minimum, maximum } }) as const;

/** An object with exactly these keys, all of them present unless named in `optional`. */
function record<P extends Record<string, object>>(properties: P, optional: (keyof P)[] = []) {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
  } as const;
}

/** A JSON object body that must hold these keys; it may hold others. */
function body<P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** The query of a route that needs a signed-in user (checked before anything else). */
const signedInQuery = { type: 'object', properties: { access_token: text } } as const;

// ------------------------------------------------------------ user details

const page = record({
  pageName: text,
  moduleName: text,
  process: truth,
  pageFnctnType: whole,
  iconUrl: text,
  pageSeq: whole,
  defalutPage: truth,
});

const empRole = record({
  id: whole,
  roleName: text,
  locUUid: text,
  pagesBasedRoles: { type: 'array', items: page },
  code: text,
  activeRole: truth,
});

const location = record(
  {
    uuid: text,
    name: text,
    orgId: whole,
    primaryPrivilege: truth,
    lastLogin: truth,
    district: text,
    followups: whole,
    noofdays: whole,
    // Left out where the user holds no role.
    empRoles: { type: 'array', items: empRole },
    locid: whole,
    processConfigDtos: { type: 'array', items: { type: 'object' } },
  },
  ['empRoles'],
);

const organisation = record({
  uuid: text,
  name: text,
  organizationName: text,
  orgId: whole,
  markSelected: truth,
  vcId: wholeOrNull,
  logoPath: text,
  shortLogoPath: text,
  loggedUserEmployee: record({
    employeeId: text,
    firstName: text,
    middleName: textOrNull,
    lastName: text,
    designation: text,
    mobile: text,
    yearsofExperiance: whole,
  }),
  lastLogin: truth,
  seid: whole,
  locations: { type: 'array', items: location },
});

// ------------------------------------------------------------- day summary

const rows = (row: object) => ({ type: 'array', items: row }) as const;
const countRows = rows(record({ locationId: whole, count: whole }));
const amountRows = rows(record({ locationId: whole, amount }));
const visitRows = rows(record({ locationId: whole, drName: textOrNull, visits: whole }));
const CATEGORY_NAMES = ['IP', 'OP', 'Lab', 'Pharmacy'];

const episodeData = record({
  newRegistrations: countRows,
  ipAdmissions: countRows,
  ipDischarges: countRows,
  wardWiseBedDetails: rows(
    record({ locationId: whole, wardName: text, bedsOccupancy: whole, totalBeds: whole }),
  ),
  collectionOP: amountRows,
  collectionIP: amountRows,
  refunds: amountRows,
  cancels: amountRows,
  discounts: amountRows,
  episodeDoctors: visitRows,
  visitDoctors: visitRows,
  opCheckOuts: visitRows,
  allVisits: visitRows,
  revenue: rows(record({ locationId: whole, revenueType: { enum: CATEGORY_NAMES }, amount })),
});

// ------------------------------------------------------------------- tasks

export const PROCESS_TYPES = ['ChangeReferalDoctor', 'ChangeAdmittingDoctor'] as const;
export const DECISIONS = ['Approved', 'Rejected', 'Withdrawn'] as const;
const STATUSES = ['Pending', ...DECISIONS];

/** One task, as both lists and the live events carry it. */
export const taskRecord = record({
  id: whole,
  processId: text,
  taskId: text,
  processName: text,
  processType: { enum: PROCESS_TYPES },
  createdOn: text,
  createdBy: text,
  patientName: text,
  uhid: text,
  reason: text,
  requestingRoleorUser: text,
  authorityRoleorUser: text,
  episodeId: text,
  status: { enum: STATUSES },
  discountAmount: none,
  amount: none,
  discountPercent: none,
  orderLineId: none,
  active: truth,
  doctorId: textOrNull,
  doctorName: text,
  deptId: whole,
  // Filled in the requester's list only.
  deptName: textOrNull,
  locationId: whole,
  locationName: textOrNull,
  workflowprocessid: whole,
  version: whole,
  episodeType: text,
  patientCategory: whole,
  patientCategoryName: text,
  bedCategory: whole,
  bedCategoryName: text,
  invoiceId: none,
  oldValue: textOrNull,
  modifiedOn: text,
  orgId: wholeOrNull,
  modifiedBy: text,
  requesterFulllName: textOrNull,
  // Filled once the task is decided.
  approverRole: textOrNull,
  approverFullName: textOrNull,
  oldValueName: textOrNull,
});

// --------------------------------------------------------- revenue series

const breakup = rows(record({ name: textOrNull, value: amount }));

const revenueBody = {
  type: 'object',
  required: ['series_type', 'months', 'years', 'loc_id'],
  properties: {
    series_type: { enum: ['hour', 'day', 'month'] },
    // Left out of a "month" body, which asks for months of one year.
    days: wholesFrom(1, 31),
    months: wholesFrom(1, 12),
    years: { ...wholesFrom(1000, 9999), maxItems: 1 },
    loc_id: locationIds,
  },
  allOf: [
    {
      if: { properties: { series_type: { const: 'month' } } },
      then: { not: { required: ['days'] } },
      // Days of one month.
      else: { required: ['days'], properties: { months: { type: 'array', maxItems: 1 } } },
    },
    {
      // Hours of one day.
      if: { properties: { series_type: { const: 'hour' } } },
      then: { properties: { days: { type: 'array', maxItems: 1 } } },
    },
  ],
} as const;

// ------------------------------------------------------------------ routes

export interface RouteContract {
  method: 'GET' | 'POST';
  url: string;
  schema: {
    querystring?: object;
    body?: object;
    /** Only the 200 answer's; the others are {"error": reason}. */
    response?: Record<string, object>;
  };
}

const FORM = 'application/x-www-form-urlencoded';

/** Names that never go in the token endpoint's address: secrets travel in the form. */
export const SECRET_QUERY_NAMES = ['username', 'password', 'refresh_token', 'client_secret'];

const table = {
  activeAddress: {
    method: 'GET',
    url: `${HOSPITAL_PREFIX}/openapi/mobileactiveurl`,
    // Plain text: the address without scheme, like "192.168.1.20:8080/medlo".
    schema: { response: { 200: text } },
  },
  registrationCheck: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/openapi/userdetailsresource/login`,
    // 404 for a number no user has.
    schema: {
      body: body({ mobilenumber: text }),
      response: { 200: record({ registered: { const: true } }) },
    },
  },
  otpRequest: {
    method: 'GET',
    url: `${HOSPITAL_PREFIX}/openapi/userotp/getotp`,
    // 404 for a number no user has.
    schema: {
      querystring: { type: 'object', required: ['phone'], properties: { phone: nonEmptyText } },
      response: { 200: record({ existing: truth, message: { const: 'OTP sent successfully' } }) },
    },
  },
  otpValidation: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/openapi/userotp/validateotp`,
    schema: {
      body: body({ phoneNumber: text, otp: text, userxist: truth }),
      response: {
        200: record({
          existing: truth,
          message: { enum: ['OTP Validated Successfully', 'Invalid OTP'] },
        }),
      },
    },
  },
  userDetails: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/rest/userdetailsresource/login`,
    // 403 for another number than the signed-in user's.
    schema: {
      querystring: signedInQuery,
      body: body({ mobilenumber: text }),
      response: {
        200: record({
          userName: text,
          logoContextPath: text,
          serverDateTime: whole,
          serviceentities: { type: 'array', items: organisation },
        }),
      },
    },
  },
  daySummary: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/rest/episodedashboard/getEpisodeSummary`,
    // 400 for a day the calendar does not have; 403 for a location that is not the user's.
    schema: {
      querystring: signedInQuery,
      body: body({
        fromdate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
        locId: locationIds,
      }),
      response: { 200: record({ episodeData }) },
    },
  },
  taskLists: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/rest/process/getusertask`,
    // 403 unless "loginName" is the signed-in user's.
    schema: {
      querystring: signedInQuery,
      body: body({ loginName: textOrNull }),
      response: {
        200: record({
          requestFlowTasks: { type: 'array', items: taskRecord },
          approverTasks: { type: 'array', items: taskRecord },
        }),
      },
    },
  },
  taskDecision: {
    method: 'POST',
    url: `${HOSPITAL_PREFIX}/rest/process/update`,
    // 404 for no such task; 403 unless the approver decides or the requester
    // withdraws; 409 for a task already decided.
    schema: {
      querystring: signedInQuery,
      body: body({ taskId: text, reason: text, status: { enum: DECISIONS } }),
      response: {
        200: record({ taskId: text, status: { enum: DECISIONS }, message: text }),
      },
    },
  },
  taskEvents: {
    method: 'GET',
    url: `${HOSPITAL_PREFIX}/openapi/episode/notify`,
    // A text/event-stream; each event's data is {"tasks": task}. 403 unless
    // "username" is the signed-in user's.
    schema: {
      querystring: {
        type: 'object',
        required: ['username'],
        properties: { username: nonEmptyText, access_token: text },
      },
    },
  },
  token: {
    method: 'POST',
    url: `${SSO_PREFIX}/oauth/token`,
    // A form with the client's HTTP Basic authentication. Errors are OAuth's:
    // 400 invalid_request (this schema unmet, or not a form), 401
    // invalid_client, 400 invalid_grant or unsupported_grant_type.
    schema: {
      querystring: {
        type: 'object',
        propertyNames: { not: { enum: SECRET_QUERY_NAMES } },
      },
      body: {
        content: {
          [FORM]: {
            schema: {
              type: 'object',
              required: ['grant_type'],
              properties: {
                grant_type: nonEmptyText,
                username: text,
                password: text,
                refresh_token: text,
              },
              allOf: [
                {
                  if: { properties: { grant_type: { const: 'password' } } },
                  then: {
                    required: ['username', 'password'],
                    properties: { username: nonEmptyText, password: nonEmptyText },
                  },
                },
                {
                  // The fixed refresh credential goes in "username" and "password".
                  if: { properties: { grant_type: { const: 'refresh_token' } } },
                  then: {
                    required: ['refresh_token'],
                    properties: { refresh_token: nonEmptyText },
                  },
                },
              ],
            },
          },
        },
      },
      response: {
        200: record({
          access_token: text,
          token_type: { const: 'bearer' },
          refresh_token: text,
          expires_in: whole,
          scope: text,
        }),
      },
    },
  },
  revenueSeries: {
    method: 'POST',
    url: '/tavrelan/allrevenues',
    // 403 for a location that is not the user's.
    schema: {
      querystring: signedInQuery,
      body: revenueBody,
      response: {
        200: record({
          revenue_over_time: rows(
            record({
              timeStamp: whole,
              series: rows(record({ name: { enum: CATEGORY_NAMES }, value: amount })),
            }),
          ),
          speciality: breakup,
          doctor: breakup,
          sponsorrevenue: breakup,
          service_group: breakup,
          service_name: breakup,
          episode_type: rows(record({ name: { enum: ['IP', 'OP'] }, value: amount })),
        }),
      },
    },
  },
} as const satisfies Record<string, RouteContract>;

export type RouteName = keyof typeof table;

export const routes: Readonly<Record<RouteName, RouteContract>> = table;

// The bodies as the handlers receive them once their schema has passed.

export interface MobileNumberBody {
  mobilenumber: string;
}
export interface OtpValidationBody {
  phoneNumber: string;
  otp: string;
  userxist: boolean;
}
export interface DaySummaryBody {
  fromdate: string;
  locId: number[];
}
export interface TaskListBody {
  loginName: string | null;
}
export interface DecisionBody {
  taskId: string;
  reason: string;
  status: (typeof DECISIONS)[number];
}
export interface RevenueSeriesBody {
  series_type: 'hour' | 'day' | 'month';
  days?: number[];
  months: number[];
  years: [number];
  loc_id: number[];
}
export type TokenForm = Partial<
  Record<'grant_type' | 'username' | 'password' | 'refresh_token', string>
>;
