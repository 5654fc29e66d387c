/** The user-details answer: the signed-in user's organisations, locations and roles. */
import {
  roleNames,
  roles,
  type Directory,
  type Location,
  type Organisation,
  type User,
} from './users';

function empRoles(user: User, location: Location) {
  return roleNames(user.role).map((name) => {
    const role = roles[name];
    // The id joins role and location: role 3 at location 11 gives 3011, so the same role has a
    // different id at each location.
    return {
      id: role.id * 1000 + location.locid,
      roleName: role.roleName,
      locUUid: location.uuid,
      pagesBasedRoles: role.pagesBasedRoles.map((page) => ({ ...page })),
      code: role.code,
      activeRole: true,
    };
  });
}

function locationEntry(user: User, org: Organisation, location: Location, lastLoginOrg: boolean) {
  const posted = org.locations.filter((l) => user.postedAt.includes(l.locid));
  // The main location is the first one in the organisation's own order where the user is posted,
  // not the first in `postedAt`. With no posting here `posted[0]` is undefined and the result is
  // false.
  const primary = posted[0]?.locid === location.locid;
  const entry: Record<string, unknown> = {
    uuid: location.uuid,
    name: location.name,
    orgId: org.orgId,
    primaryPrivilege: primary,
    lastLogin: lastLoginOrg && primary,
    district: location.district,
    followups: location.followups,
    noofdays: location.noofdays,
  };
  // The hospital system leaves the key out where the user holds no role.
  if (user.postedAt.includes(location.locid)) entry.empRoles = empRoles(user, location);
  // Set after `empRoles` so that the keys keep this order in the answer.
  entry.locid = location.locid;
  // Copied so that changing an entry in the answer does not alter the shared location data.
  entry.processConfigDtos = location.processConfigDtos.map((p) => ({ ...p }));
  return entry;
}

function organisationEntry(user: User, org: Organisation, index: number) {
  // The first of the user's organisations is the selected one, and its main location is the one
  // that carries a true `lastLogin`.
  const first = index === 0;
  return {
    uuid: org.uuid,
    name: org.name,
    organizationName: org.organizationName,
    orgId: org.orgId,
    markSelected: first,
    vcId: org.vcId,
    logoPath: org.logoPath,
    shortLogoPath: org.shortLogoPath,
    loggedUserEmployee: {
      employeeId: `${org.employeePrefix}-${user.employeeNo}`,
      firstName: user.firstName,
      middleName: null,
      lastName: user.lastName,
      designation: user.designation,
      mobile: user.phone,
      yearsofExperiance: user.yearsOfExperience,
    },
    lastLogin: first,
    seid: org.seid,
    locations: org.locations.map((l) => locationEntry(user, org, l, first)),
  };
}

/**
 * Organisations follow the order of `user.orgIds`, which decides which one is marked as selected.
 * The caller passes the time in, so the answer follows the caller's clock.
 */
export function userDetails(
  directory: Directory,
  user: User,
  options: { now: number; logoContextPath: string },
) {
  return {
    userName: user.userName,
    logoContextPath: options.logoContextPath,
    serverDateTime: options.now,
    serviceentities: user.orgIds.map((id, i) =>
      organisationEntry(user, directory.organisation(id), i),
    ),
  };
}
