/*
 * Checks what the profile sheet shows for given texts and which callback each tap reaches. Every
 * test renders through `draw`, which supplies a complete user and three mock actions, and then
 * queries the shared `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileSheet, type ProfileSheetProps } from './ProfileSheet';
import { belhamPurple, palette } from '../resourses/colors';

/**
 * `props` is spread last, so a test can replace any default. The returned mocks are the ones the
 * sheet calls, as long as `props` brings no action of its own.
 */
function draw(props: Partial<ProfileSheetProps> = {}) {
  const actions = { onSwitch: jest.fn(), onSupport: jest.fn(), onLogOut: jest.fn() };
  render(
    <ProfileSheet
      displayUserName="rKumar"
      firstName="Ravi"
      userName="ravi.k"
      orgName="Belham Hospitals"
      {...actions}
      {...props}
    />,
  );
  return actions;
}

describe('ProfileSheet', () => {
  it('shows the user, the organisation, the support panel, the version and Log out', () => {
    draw();
    for (const text of [
      'Profile & Orgs',
      'RKUMAR',
      'Ravi',
      'N/A',
      '@ravi.k',
      'Belham Hospitals',
      'Switch',
      'Support',
      'Contact Us',
      'Leave Feedback',
      'More',
      'App Version',
      'V 1.0.7',
      'Log out',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The last row differs from the first only in case and still gets the fallback logo: the name
  // has to match exactly.
  it.each([
    ['Belham Hospitals', 'belham', belhamPurple],
    ['Corvo Health', 'corvo', palette.white],
    ['belham hospitals', 'none', palette.white],
  ])('%p shows the %s logo', (orgName, logo, background) => {
    draw({ orgName });
    expect(screen.getByTestId(`org-logo-${logo}`)).toHaveStyle({ backgroundColor: background });
  });

  it.each([['Contact Us'], ['Leave Feedback'], ['profile-support-divider']])(
    'a tap on %s calls the support number',
    (target) => {
      const actions = draw();
      // The divider has no text, so names starting with 'profile-' are looked up by test id.
      // Pressing it shows that the gap between the two labels belongs to the same target.
      const node = target.startsWith('profile-')
        ? screen.getByTestId(target)
        : screen.getByText(target);
      fireEvent.press(node);
      expect(actions.onSupport).toHaveBeenCalledTimes(1);
      expect(actions.onSwitch).not.toHaveBeenCalled();
      expect(actions.onLogOut).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Switch', 'onSwitch'],
    ['Log out', 'onLogOut'],
  ] as const)('%s runs its own action only', (text, action) => {
    const actions = draw();
    fireEvent.press(screen.getByText(text));
    // Goes through all three mocks, so an action that fires in addition to the expected one fails
    // the test.
    for (const [name, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });

  it('without the stored texts shows empty lines and the not-supported logo', () => {
    draw({ displayUserName: null, firstName: undefined, userName: null, orgName: undefined });
    expect(screen.getByText('Profile & Orgs')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    // An absent user name must not leave a lone "@" behind.
    expect(screen.queryByText(/@/)).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.getByTestId('org-logo-none')).toBeOnTheScreen();
  });
});
