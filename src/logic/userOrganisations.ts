/**
 * What the tabs take from the user-details answer, read once into
 * `UserDetails`: the organisation entries of the organisation pickers, the
 * current organisation's location objects, the avatar text and the
 * preference values the rest of the app reads.
 */
import type { UserDetails, UserOrganisation } from '../models/userdetailsresources';
import { ALL_LOCATIONS, chosenLocationIds, type LocationObject } from './daySummary';

/** A choice of the organisation picker. */
export interface OrganisationEntry {
  orgName: string;
  orgId: number;
  /** The current organisation. */
  value: boolean;
}

const organisations = (details: UserDetails): UserOrganisation[] => details.organisations ?? [];

/** The first organisation's id, null when the answer lists none. */
export function firstOrgId(details: UserDetails): number | null {
  return organisations(details)[0]?.orgId ?? null;
}

/**
 * The organisation entries: one per distinct "orgId", in answer order, added
 * to those already listed; the current organisation's entry is marked.
 */
export function organisationEntries(
  details: UserDetails,
  existing: OrganisationEntry[],
  currentOrgId: number,
): OrganisationEntry[] {
  const list = existing.map((e) => ({ ...e }));
  for (const org of organisations(details)) {
    const orgId = org.orgId;
    if (orgId === null || list.some((e) => e.orgId === orgId)) continue;
    list.push({ orgName: org.organizationName, orgId, value: false });
  }
  for (const entry of list) if (entry.orgId === currentOrgId) entry.value = true;
  return list;
}

/** The location objects of every organisation bearing the current id, as received, in order. */
export function orgLocations(details: UserDetails, currentOrgId: number): LocationObject[] {
  return organisations(details)
    .filter((org) => org.orgId === currentOrgId)
    .flatMap((org) => org.locations);
}

/**
 * The avatar text: the first character of the first name, or, when it holds a
 * ".", the first character of the part after the first "."; then the last name.
 */
export function avatarText(firstName: string, lastName: string): string {
  const parts = firstName.split('.');
  const initial = parts.length < 2 ? firstName.charAt(0) : parts[1].charAt(0);
  return initial + lastName;
}

/** True when no location of any organisation has a non-empty "processConfigDtos" list. */
export function isProcessConfigDtosEmpty(details: UserDetails): boolean {
  return !organisations(details).some((org) =>
    org.locations.some(
      (location) =>
        Array.isArray(location.processConfigDtos) && location.processConfigDtos.length > 0,
    ),
  );
}

/** The preference values written on every readable answer. */
export interface UserPreferences {
  firstName: string;
  lastName: string;
  displayUserName: string;
  userName: string;
  isProcessConfigDtosEmpty: boolean;
}

/**
 * The names come from the first organisation's "loggedUserEmployee"; an
 * absent block or name gives an empty text.
 */
export function userPreferences(details: UserDetails): UserPreferences {
  const employee = organisations(details)[0]?.employee;
  const firstName = employee?.firstName ?? '';
  const lastName = employee?.lastName ?? '';
  return {
    firstName,
    lastName,
    displayUserName: avatarText(firstName, lastName),
    userName: details.userName ?? '',
    isProcessConfigDtosEmpty: isProcessConfigDtosEmpty(details),
  };
}

export interface UserDetailsApplied {
  /** The current organisation after the answer. */
  selectedOrgId: number;
  orgList: OrganisationEntry[];
  orgLocations: LocationObject[];
  locationFiltersBuilt: false;
  displayUserName: string;
  /** Preference values to store; "orgId" and "orgName" only on the first answer of a state. */
  preferences: UserPreferences & { orgId?: number; orgName?: string };
}

/**
 * Why the Summary tab cannot use the answer, or null when it can: a value of
 * another kind than the user-details records name, or no organisation to
 * make current.
 */
export function summaryRefusal(details: UserDetails): string | null {
  if (details.fault !== null) return 'unreadable answer: ' + details.fault;
  return firstOrgId(details) === null ? 'no organisation' : null;
}

/**
 * One user-details answer applied. The first answer of a state (`selectedOrgId`
 * 0) makes the first organisation current and builds the organisation list;
 * later ones keep the stored choice. Null when the Summary tab refuses the
 * answer (`summaryRefusal`), so the tab keeps its loading state.
 */
export function applyUserDetails(
  details: UserDetails,
  state: { selectedOrgId: number; orgList: OrganisationEntry[] },
  storedOrgId: number | null,
): UserDetailsApplied | null {
  const first = firstOrgId(details);
  if (first === null || details.fault !== null) return null;
  const prefs = userPreferences(details);
  let orgList = state.orgList;
  let current = storedOrgId ?? first;
  const preferences: UserDetailsApplied['preferences'] = { ...prefs };
  if (state.selectedOrgId === 0) {
    current = first;
    orgList = organisationEntries(details, state.orgList, current);
    preferences.orgId = current;
    const entry = orgList.find((e) => e.orgId === current);
    if (entry) preferences.orgName = entry.orgName;
  }
  return {
    selectedOrgId: current,
    orgList,
    orgLocations: orgLocations(details, current),
    locationFiltersBuilt: false,
    displayUserName: prefs.displayUserName,
    preferences,
  };
}

/**
 * The selected location after new user details: kept while the organisation
 * has a location of that name (in capitals), else "All Locations".
 */
export function keptLocationName(selected: string, locations: LocationObject[]): string {
  if (selected === ALL_LOCATIONS) return selected;
  return chosenLocationIds(selected, locations).length > 0 ? selected : ALL_LOCATIONS;
}
