/* eslint-disable @typescript-eslint/no-empty-object-type */
import { isJsonMap, JsonShapeError, type JsonMap } from './json';
import { recordClass, type Fields, type Schema } from './records';

// Each record: its key table, the class (fromJson / toJson) and its fields'
// types from the table.

const pagesBasedRolesSchema = {
  pageName: 'text',
  moduleName: 'text',
  process: 'bool',
  pageFnctnType: 'int',
  iconUrl: 'text',
  pageSeq: 'int',
  defalutPage: 'bool',
} as const satisfies Schema;
/**
 * The interface and the class of the same name merge into one type, so the empty class body still
 * gives its instances typed fields. The table's `as const` keeps each kind as a literal, which is
 * what lets `Fields` work out those types.
 */
export interface PagesBasedRoles extends Fields<typeof pagesBasedRolesSchema> {}
export class PagesBasedRoles extends recordClass(pagesBasedRolesSchema) {}

/**
 * `pagesBasedRoles` names the class itself, not a string, and this table is built when the module
 * loads. `PagesBasedRoles` must therefore be declared above it; the other way round, loading would
 * throw.
 */
const empRolesSchema = {
  id: 'int',
  roleName: 'text',
  locUUid: 'any',
  pagesBasedRoles: { list: PagesBasedRoles },
  code: 'text',
  activeRole: 'bool',
} as const satisfies Schema;
export interface EmpRoles extends Fields<typeof empRolesSchema> {}
export class EmpRoles extends recordClass(empRolesSchema) {}

/**
 * Nests one level further: each location holds its own list of roles, and each role its own list
 * of pages.
 */
const locationsSchema = {
  uuid: 'text',
  name: 'text',
  orgId: 'int',
  primaryPrivilege: 'bool',
  lastLogin: 'bool',
  district: 'text',
  followups: 'int',
  noofdays: 'int',
  empRoles: { list: EmpRoles },
  locid: 'int',
} as const satisfies Schema;
export interface Locations extends Fields<typeof locationsSchema> {}
export class Locations extends recordClass(locationsSchema) {}

const loggedUserEmployeeSchema = {
  employeeId: 'text',
  firstName: 'text',
  middleName: 'any',
  lastName: 'text',
  designation: 'any',
  mobile: 'any',
  yearsofExperiance: 'any',
} as const satisfies Schema;
export interface LoggedUserEmployee extends Fields<typeof loggedUserEmployeeSchema> {}
export class LoggedUserEmployee extends recordClass(loggedUserEmployeeSchema) {}

/**
 * `loggedUserEmployee` is a single record and `locations` a list, hence `object` for one and
 * `list` for the other.
 */
const serviceentitiesSchema = {
  uuid: 'text',
  name: 'text',
  orgId: 'int',
  markSelected: 'bool',
  vcId: 'any',
  logoPath: 'text',
  shortLogoPath: 'text',
  loggedUserEmployee: { object: LoggedUserEmployee },
  lastLogin: 'bool',
  seid: 'int',
  locations: { list: Locations },
} as const satisfies Schema;
/** One organisation of the user. */
export interface Serviceentities extends Fields<typeof serviceentitiesSchema> {}
export class Serviceentities extends recordClass(serviceentitiesSchema) {}

/**
 * The root of the tree comes last, because every class it reaches must already exist.
 */
const userDetailsSchema = {
  userName: 'text',
  logoContextPath: 'text',
  serverDateTime: 'int',
  serviceentities: { list: Serviceentities },
} as const satisfies Schema;
/** The user-details answer: the user's login name and organisations. */
export interface UserDetailsResources extends Fields<typeof userDetailsSchema> {}
export class UserDetailsResources extends recordClass(userDetailsSchema) {}

// ------------------------------------------------------------------ reading

/** One organisation of the user-details answer, as the tabs read it. */
export interface UserOrganisation {
  /** "orgId" when it holds an integer, else null: no entry is made for it. */
  orgId: number | null;
  /** "organizationName" when it holds a text, else empty. */
  organizationName: string;
  /** The objects of "locations" exactly as received, in order; none without a list. */
  locations: JsonMap[];
  /**
   * "firstName" and "lastName" of "loggedUserEmployee", each empty when it
   * holds no text; null without that block.
   */
  employee: { firstName: string; lastName: string } | null;
}

/**
 * The user-details answer, read once for every tab. Each tab takes what it
 * needs and refuses what it must: the Summary tab any answer with a `fault`,
 * the Approvals tab one without `organisations`.
 */
export interface UserDetails {
  /** "userName" when it holds a text, else null. */
  userName: string | null;
  /** "serviceentities" when it is a list of objects, in order; else null. */
  organisations: UserOrganisation[] | null;
  /**
   * The first key that holds a value of another kind than the records above
   * name for it (a text under "orgId", a fraction under an integer key, an
   * item that is no object), or null when every key holds its kind.
   */
  fault: string | null;
}

const textOr = (value: unknown, otherwise: string): string =>
  typeof value === 'string' ? value : otherwise;

function readOrganisation(org: JsonMap): UserOrganisation {
  const employee = org.loggedUserEmployee;
  return {
    orgId: typeof org.orgId === 'number' && Number.isInteger(org.orgId) ? org.orgId : null,
    organizationName: textOr(org.organizationName, ''),
    locations: Array.isArray(org.locations) ? org.locations.filter(isJsonMap) : [],
    employee: isJsonMap(employee)
      ? { firstName: textOr(employee.firstName, ''), lastName: textOr(employee.lastName, '') }
      : null,
  };
}

/** Where the answer departs from the kinds of the records' key tables; null when nowhere. */
function kindFault(answer: JsonMap): string | null {
  try {
    UserDetailsResources.fromJson(answer);
    return null;
  } catch (e) {
    if (e instanceof JsonShapeError) return e.message;
    throw e;
  }
}

/** Reads the decoded user-details answer into the one record that every tab uses. */
export function readUserDetails(answer: JsonMap): UserDetails {
  const list = answer.serviceentities;
  return {
    userName: typeof answer.userName === 'string' ? answer.userName : null,
    organisations: Array.isArray(list) && list.every(isJsonMap) ? list.map(readOrganisation) : null,
    fault: kindFault(answer),
  };
}
