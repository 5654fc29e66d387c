/*
 * Drives the demo sign-in at two levels: most tests call the state object built by setUp, and the
 * last one works the rendered screen by typing and pressing. The token path is stubbed with one
 * reply per test, so each can compare what was sent, stored, logged and pushed after PROCEED. A
 * deferred reply holds the grant open, which lets a test act while it is still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { oAuthBaseURL, settings } from '../resourses/constants';
import { type HttpAnswer } from '../resourses/networking';
import { fakeServices, recordPushes, storedNumber } from '../testing/fakeServices';
import { renderWithStub } from '../testing/renderWithStub';
import { stubNetwork, deferred, type Reply } from '../testing/stubNetwork';
import { DummyOTPScreen, INVALID_DEMO_CODE_TEXT, _DummyOTPScreenState } from './dummyotpscreen';

const TOKEN = '/oauth/token';
const tokens: HttpAnswer = {
  statusCode: 200,
  body: JSON.stringify({
    access_token: 'acc-demo',
    token_type: 'bearer',
    refresh_token: 'ref-demo',
  }),
};

/**
 * Builds a state with the code already typed. The recorder of pushes is attached before anything
 * can navigate, and the code goes through _onCodeChanged, so the length limit and the enabling of
 * the button apply as they do on the screen. The overlays array gets the value of isLoading at
 * every notification after initState.
 */
function setUp(grant: Reply, code: string) {
  const net = stubNetwork({ [TOKEN]: grant });
  const services = fakeServices({ network: net.network });
  const heldAtPush = recordPushes(services);
  const state = new _DummyOTPScreenState(services);
  state.initState();
  const overlays: boolean[] = [];
  state.subscribe(() => overlays.push(state.isLoading));
  state._onCodeChanged(code);
  return { state, services, sent: net.sent, heldAtPush, overlays };
}

describe('_DummyOTPScreenState PROCEED', () => {
  it('signs in with the demo code: only the grant goes out, with the demo credentials', async () => {
    const { state, services, sent, heldAtPush, overlays } = setUp(tokens, settings.demoAccessCode);
    await state._onProceed();

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(oAuthBaseURL + TOKEN);
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      grant_type: 'password',
      username: settings.demoPhoneNumber,
      password: settings.demoPassword,
    });
    expect(storedNumber(services)).toBe(settings.demoPhoneNumber);
    // The tokens are captured at the moment of the push, which proves that they were stored before
    // the dashboard opened and not merely by the end of the run.
    expect(heldAtPush).toEqual([{ accessToken: 'acc-demo', refreshToken: 'ref-demo' }]);
    expect(services.navigation.calls).toEqual([
      { op: 'push', route: '/DashboardScreen', params: undefined },
    ]);
    // The running grant is announced through granting alone, so no notification may find isLoading
    // true.
    expect(overlays).not.toContain(true);
    const logged = services.logged.join('\n');
    expect(logged).not.toContain(settings.demoPassword);
    expect(logged).not.toContain('acc-demo');
  });

  // Both codes have four characters, so the button is enabled and the comparison itself must
  // refuse them. The second keeps the first three characters and ends in a blank, which shows that
  // the match is exact. The demo access code must not be 1111 for the first case to hold.
  it.each([
    ['another code', '1111'],
    ['the code with a blank', settings.demoAccessCode.slice(0, 3) + ' '],
  ])('%s: the alert, and nothing sent or stored', async (_case, code) => {
    const { state, services, sent, overlays } = setUp(tokens, code);
    expect(state.isButtonEnabled).toBe(true);
    await state._onProceed();
    expect(state.alertVisible).toBe(true);
    expect(sent).toEqual([]);
    expect(storedNumber(services)).toBeNull();
    expect(services.navigation.calls).toEqual([]);
    expect(overlays).not.toContain(true);
  });

  // The refusal does not reject the promise of _onProceed. The finally block clears granting, and
  // the typed code stays, so PROCEED can be pressed again at once.
  it('a refused grant leaves no tokens and no stored number', async () => {
    const { state, services } = setUp({ statusCode: 400, body: '' }, settings.demoAccessCode);
    await state._onProceed();
    expect(services.secure.data.size).toBe(0);
    expect(storedNumber(services)).toBeNull();
    expect(services.navigation.calls).toEqual([]);
    expect(state.granting).toBe(false);
    expect(state.isButtonEnabled).toBe(true);
  });

  it('takes no PROCEED while the grant runs: one grant, one home frame', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp(grant.promise, settings.demoAccessCode);
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The first call sets granting before it awaits anything, so this second call returns
    // undefined synchronously instead of a promise.
    expect(state._onProceed()).toBeUndefined();
    grant.resolve(tokens);
    await run;
    expect(sent).toHaveLength(1);
    expect(services.navigation.calls).toHaveLength(1);
  });

  // The sign-in gets a callback that reads mounted. Disposing before the reply is resolved makes
  // the grant succeed for a screen that is gone, and its tokens must then be dropped.
  it('stores nothing while the grant runs, and nothing at all when the screen goes before it ends', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp(grant.promise, settings.demoAccessCode);
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(services.prefsBackend.data.has('pref:userPhoneNumber')).toBe(false);
    state.dispose(); // the back arrow
    grant.resolve(tokens);
    await run;
    expect(services.secure.data.size).toBe(0);
    expect(storedNumber(services)).toBeNull();
    expect(services.navigation.calls).toEqual([]);
  });

  // With three characters the button is disabled and _onProceed returns before it compares the
  // code, so there is no alert either.
  it('ignores PROCEED below four characters', () => {
    const { state, sent } = setUp(tokens, settings.demoAccessCode.slice(0, 3));
    expect(state._onProceed()).toBeUndefined();
    expect(state.alertVisible).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('DummyOTPScreen', () => {
  it('offers the phone keyboard, no resend, and clears a wrong code on OK', async () => {
    const { services } = renderWithStub(<DummyOTPScreen />);
    const field = () => screen.getByTestId('otp-input');
    expect(
      screen.getByText('enter the 4 digit OTP sent on ' + settings.demoPhoneNumber + ' '),
    ).toBeOnTheScreen();
    expect(field().props.keyboardType).toBe('phone-pad');
    expect(field().props.autoFocus).toBe(true);
    expect(screen.queryByTestId('resend-otp')).toBeNull();

    // Four characters enable PROCEED; the demo access code must differ from 0000 for the alert to
    // appear.
    fireEvent.changeText(field(), '0000');
    fireEvent.press(screen.getByTestId('proceed-button'));
    expect(await screen.findByText(INVALID_DEMO_CODE_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert-ok'));
    // OK empties the field, and an empty field is below the four characters needed, so PROCEED is
    // disabled again.
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('proceed-button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('back-button'));
    expect(services.navigation.calls).toEqual([{ op: 'pop' }]);
  });
});
