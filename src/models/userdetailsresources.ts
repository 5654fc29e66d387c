/* eslint-disable @typescript-eslint/no-empty-object-type */
import { recordClass, type Fields, type Schema } from '../logic/records';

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
