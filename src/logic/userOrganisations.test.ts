/*
 * Runs a fixture answer through readUserDetails and checks what is derived from it: picker
 * entries, locations, names and the combined result of applyUserDetails. The parsed answer is
 * shared by the tests, which relies on the functions leaving it unchanged. Small inline answers
 * cover missing lists and names.
 */
import { readUserDetails } from '../models/userdetailsresources';
import { userDetailsAnswer } from '../testing/userDetailsFixture';
import {
  applyUserDetails,
  avatarText,
  isProcessConfigDtosEmpty,
  organisationEntries,
  orgLocations,
  userPreferences,
} from './userOrganisations';

const ANSWER = readUserDetails(userDetailsAnswer());

describe('organisations and locations', () => {
  it('lists each organisation once, in order, with the current one marked', () => {
    expect(organisationEntries(ANSWER, [], 202)).toEqual([
      { orgName: 'Zumo Multispeciality Hospitals', orgId: 101, value: false },
      { orgName: 'Zumo Clinics Mysuru', orgId: 202, value: true },
    ]);
  });

  it('takes the locations of every organisation with the current id', () => {
    expect(orgLocations(ANSWER, 101).map((l) => l.locid)).toEqual([11, 12, 13]);
    expect(orgLocations(ANSWER, 999)).toEqual([]);
  });

  // A selectedOrgId of 0 marks the first answer, so the stored 202 loses to the first listed
  // organisation, 101.
  it('makes the first organisation current on the first answer, whatever was stored', () => {
    const out = applyUserDetails(ANSWER, { selectedOrgId: 0, orgList: [] }, 202);
    expect(out?.selectedOrgId).toBe(101);
    expect(out?.preferences).toMatchObject({
      orgId: 101,
      orgName: 'Zumo Multispeciality Hospitals',
    });
    expect(out?.orgLocations).toHaveLength(3);
  });

  // A non-zero selectedOrgId lets the stored 202 win over 101. The list is handed back as the same
  // array, hence the identity check with toBe.
  it('keeps the stored choice on a later answer and stores no organisation', () => {
    const orgList = organisationEntries(ANSWER, [], 101);
    const out = applyUserDetails(ANSWER, { selectedOrgId: 101, orgList }, 202);
    expect(out?.selectedOrgId).toBe(202);
    expect(out?.orgLocations.map((l) => l.name)).toEqual(['Saraswathipuram']);
    expect(out?.preferences).not.toHaveProperty('orgId');
    expect(out?.orgList).toBe(orgList);
  });

  it.each([
    ['no organisation', { userName: 'x', serviceentities: [] }],
    ['no organisation list', { userName: 'x' }],
  ])('gives nothing to apply for %s', (_name, answer) => {
    expect(
      applyUserDetails(readUserDetails(answer), { selectedOrgId: 0, orgList: [] }, null),
    ).toBeNull();
  });
});

describe('preference values', () => {
  it('reads the names of the first organisation', () => {
    expect(userPreferences(ANSWER)).toEqual({
      firstName: 'Dr.Meera',
      lastName: 'Krishnan',
      displayUserName: 'MKrishnan',
      userName: 'dr.meera',
      isProcessConfigDtosEmpty: false,
    });
  });

  // Missing employee data only empties the names; the answer still applies because an organisation
  // id exists.
  it('gives empty names without "loggedUserEmployee"', () => {
    const answer = readUserDetails({
      userName: 'u',
      serviceentities: [{ orgId: 1, locations: [] }],
    });
    expect(userPreferences(answer)).toMatchObject({
      firstName: '',
      lastName: '',
      displayUserName: '',
    });
    expect(applyUserDetails(answer, { selectedOrgId: 0, orgList: [] }, null)?.selectedOrgId).toBe(
      1,
    );
  });

  // Without a dot the first character is used; with one, the first character after the first dot.
  // "Ab.Cd" splits into "Ab" and "Cd", giving "C" + "Ef", while "Ab." leaves an empty second part
  // and so no initial.
  it.each([
    ['Xyz', '', 'X'],
    ['Ab.Cd', 'Ef', 'CEf'],
    ['', 'Nair', 'Nair'],
    ['Ab.', 'Ef', 'Ef'],
    ['A.B.C', '', 'B'],
  ])('avatar of %p %p is %p', (first, last, text) => {
    expect(avatarText(first, last)).toBe(text);
  });

  // A missing list counts as empty, and one non-empty list in any organisation is enough for
  // false; its contents are not inspected.
  it.each([
    ['no location with processes', [{ locations: [{ processConfigDtos: [] }, {}] }], true],
    ['a process in another organisation', [{}, { locations: [{ processConfigDtos: [1] }] }], false],
    ['no organisations', [], true],
  ])('isProcessConfigDtosEmpty with %s', (_name, serviceentities, empty) => {
    expect(isProcessConfigDtosEmpty(readUserDetails({ serviceentities }))).toBe(empty);
  });
});
