/**
 * What the Summary tab takes from the user-details answer: the organisation
 * entries of the organisation picker, the current organisation's location
 * objects, the avatar text and the preference values the rest of the app reads.
 */
import { isJsonMap, type JsonMap } from './json';
import { ALL_LOCATIONS, chosenLocationIds, type LocationObject } from './daySummary';

/** A choice of the organisation picker. */
export interface OrganisationEntry {
  orgName: string;
  orgId: number;
  /** The current organisation. */
  value: boolean;
}

function organisations(answer: JsonMap): JsonMap[] {
  const list = answer.serviceentities;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first organisation's id, null when the answer lists none. */
export function firstOrgId(answer: JsonMap): number | null {
  const first = organisations(answer)[0];
  return first ? intOf(first.orgId) : null;
}

/**
 * The organisation entries: one per distinct "orgId", in answer order, added
 * to those already listed; the current organisation's entry is marked.
 */
export function organisationEntries(
  answer: JsonMap,
  existing: OrganisationEntry[],
  currentOrgId: number,
): OrganisationEntry[] {
  const list = existing.map((e) => ({ ...e }));
  for (const org of organisations(answer)) {
    const orgId = intOf(org.orgId);
    if (orgId === null || list.some((e) => e.orgId === orgId)) continue;
    list.push({ orgName: textOf(org.organizationName), orgId, value: false });
  }
  for (const entry of list) if (entry.orgId === currentOrgId) entry.value = true;
  return list;
}

/** The location objects of every organisation bearing the current id, as received, in order. */
export function orgLocations(answer: JsonMap, currentOrgId: number): LocationObject[] {
  const out: LocationObject[] = [];
  for (const org of organisations(answer)) {
    if (intOf(org.orgId) !== currentOrgId || !Array.isArray(org.locations)) continue;
    for (const location of org.locations) if (isJsonMap(location)) out.push(location);
  }
  return out;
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
export function isProcessConfigDtosEmpty(answer: JsonMap): boolean {
  for (const org of organisations(answer)) {
    if (!Array.isArray(org.locations)) continue;
    for (const location of org.locations) {
      if (
        isJsonMap(location) &&
        Array.isArray(location.processConfigDtos) &&
        location.processConfigDtos.length > 0
      ) {
        return false;
      }
    }
  }
  return true;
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
export function userPreferences(answer: JsonMap): UserPreferences {
  const employee = organisations(answer)[0]?.loggedUserEmployee;
  const firstName = isJsonMap(employee) ? textOf(employee.firstName) : '';
  const lastName = isJsonMap(employee) ? textOf(employee.lastName) : '';
  return {
    firstName,
    lastName,
    displayUserName: avatarText(firstName, lastName),
    userName: textOf(answer.userName),
    isProcessConfigDtosEmpty: isProcessConfigDtosEmpty(answer),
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
 * One user-details answer applied. The first answer of a state (`selectedOrgId`
 * 0) makes the first organisation current and builds the organisation list;
 * later ones keep the stored choice. Null when the answer lists no
 * organisation, so the tab keeps its loading state.
 */
export function applyUserDetails(
  answer: JsonMap,
  state: { selectedOrgId: number; orgList: OrganisationEntry[] },
  storedOrgId: number | null,
): UserDetailsApplied | null {
  const first = firstOrgId(answer);
  if (first === null) return null;
  const prefs = userPreferences(answer);
  let orgList = state.orgList;
  let current = storedOrgId ?? first;
  const preferences: UserDetailsApplied['preferences'] = { ...prefs };
  if (state.selectedOrgId === 0) {
    current = first;
    orgList = organisationEntries(answer, state.orgList, current);
    preferences.orgId = current;
    const entry = orgList.find((e) => e.orgId === current);
    if (entry) preferences.orgName = entry.orgName;
  }
  return {
    selectedOrgId: current,
    orgList,
    orgLocations: orgLocations(answer, current),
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
