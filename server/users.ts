/** Staff and organisations of the stand-in hospital group, from the seed in data/. */
import organisationSeed from './data/organisations.json';
import roleSeed from './data/roles.json';
import userSeed from './data/users.json';

/**
 * The two names that have a template in `roles`. The wider `UserRole` adds 'both', which is not a
 * key there.
 */
export type RoleName = 'approver' | 'requester';
export type UserRole = RoleName | 'both';

export interface User {
  /** Ten digits, as typed at sign-in. */
  phone: string;
  userName: string;
  firstName: string;
  lastName: string;
  displayUserName: string;
  role: UserRole;
  designation: string;
  yearsOfExperience: number;
  employeeNo: string;
  /** Organisations in the order the user-details answer lists them. */
  orgIds: number[];
  /** Locations where the user holds their role(s). */
  postedAt: number[];
  /**
   * Decides whose phone the constructor replaces; only a seed value of exactly `true` counts.
   */
  demo: boolean;
}

export interface Location {
  locid: number;
  uuid: string;
  name: string;
  district: string;
  followups: number;
  noofdays: number;
  processConfigDtos: Record<string, unknown>[];
}

export interface Organisation {
  orgId: number;
  seid: number;
  uuid: string;
  name: string;
  organizationName: string;
  employeePrefix: string;
  vcId: number | null;
  logoPath: string;
  shortLogoPath: string;
  locations: Location[];
}

export interface PageRole {
  pageName: string;
  moduleName: string;
  process: boolean;
  pageFnctnType: number;
  iconUrl: string;
  pageSeq: number;
  defalutPage: boolean;
}

export interface RoleTemplate {
  id: number;
  roleName: string;
  code: string;
  pagesBasedRoles: PageRole[];
}

export const roles: Readonly<Record<RoleName, RoleTemplate>> = roleSeed;

/**
 * Turns a user's role into keys that `roles` accepts: 'both' gives approver, then requester, while
 * 'requester' gives a list of one.
 */
export function roleNames(role: UserRole): RoleName[] {
  return role === 'both' ? ['approver', 'requester'] : [role];
}

/** Users and organisations of one stand-in instance. */
export class Directory {
  readonly organisations: readonly Organisation[];
  private readonly users: readonly User[];
  /**
   * Filled one user at a time during construction, so it also shows which numbers earlier users
   * have taken.
   */
  private readonly byPhone = new Map<string, User>();

  /** The demo user answers to the configured demo phone number. */
  constructor(demoPhoneNumber: string) {
    // Must be set before the users are checked, because `check` looks up their organisations here.
    this.organisations = organisationSeed as Organisation[];
    this.users = userSeed.map((u) => ({
      ...u,
      role: u.role as UserRole,
      demo: u.demo === true,
      phone: u.demo === true ? demoPhoneNumber : u.phone,
    }));
    for (const user of this.users) {
      // The check comes before the insert; the other way round, each user would find their own
      // number taken.
      this.check(user);
      this.byPhone.set(user.phone, user);
    }
  }

  list(): readonly User[] {
    return this.users;
  }

  /**
   * Matches the exact string and gives null for an unknown number, whereas `organisation` throws
   * for an unknown id.
   */
  find(phone: string): User | null {
    return this.byPhone.get(phone) ?? null;
  }

  organisation(orgId: number): Organisation {
    const org = this.organisations.find((o) => o.orgId === orgId);
    if (!org) throw new Error(`no organisation ${orgId}`);
    return org;
  }

  /**
   * Throws at the first broken rule, which stops the construction of the whole directory.
   */
  private check(user: User): void {
    if (!/^\d{10}$/.test(user.phone)) throw new Error(`${user.userName}: phone is not ten digits`);
    if (this.byPhone.has(user.phone)) throw new Error(`${user.userName}: phone is taken`);
    // An id in `orgIds` without an organisation throws here, even when `postedAt` is empty. With
    // locations 1 and 2 in the user's organisations, a posting to 3 fails below.
    const locids = user.orgIds.flatMap((id) => this.organisation(id).locations.map((l) => l.locid));
    for (const locid of user.postedAt) {
      if (!locids.includes(locid)) throw new Error(`${user.userName}: posted outside own orgs`);
    }
  }
}
