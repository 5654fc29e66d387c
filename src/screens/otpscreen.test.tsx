/*
 * Exercises the OTP step of the sign-in at two levels: first the state object alone, then the
 * rendered screen. The state tests start from `setUp`, which scripts server answers by path, types
 * a full OTP and returns the list of requests sent. PROCEED asks the validation address and goes
 * on to the token address only after the confirming message, so the requests, stored values,
 * navigation calls and toasts show how far a run got. Where timing matters, a `deferred` answer
 * holds a request open, so that the state can be examined or the screen disposed before the answer
 * is let through.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import { bASEURL, jsonHeaders, oAuthBaseURL, setBASEURL } from '../resourses/constants';
import { TransportError, type HttpAnswer } from '../resourses/networking';
import { SERVER_TOO_SLOW_TEXT, SERVER_UNREACHABLE_TEXT } from './signInState';
import { fakeServices, recordPushes, storedNumber } from '../testing/fakeServices';
import { renderWithStub } from '../testing/renderWithStub';
import { stubNetwork, deferred, ok, status, noAnswer, type Reply } from '../testing/stubNetwork';
import { INVALID_OTP_TEXT, OTPScreen, _OTPScreenState } from './otpscreen';

const VALIDATE = '/openapi/userotp/validateotp';
const OTP = '/openapi/userotp/getotp';
const TOKEN = '/oauth/token';
const validated = ok({ message: 'OTP Validated Successfully' });
const tokens = ok({
  access_token: 'acc-new',
  token_type: 'bearer',
  refresh_token: 'ref-new',
  expires_in: 3600,
  scope: 'read',
});

const PHONE = '9876543210';
/**
 * A transport failure of kind `timeout`. The message table below expects the too-slow text for it,
 * where `noAnswer()` leads to the unreachable text.
 */
const timedOut = () => new TransportError('timeout', 'timed out');

/**
 * Builds a state that is ready for PROCEED: started, with four characters typed, since
 * `_onProceed` returns at once while the button is disabled. `secure` seeds the secure storage,
 * for tests that begin with tokens from an earlier session. The push recorder is attached before
 * the state exists, so it misses no push.
 */
function setUp(replies: Record<string, Reply>, secure: Record<string, string> = {}) {
  const net = stubNetwork(replies);
  const services = fakeServices({ network: net.network, secure });
  // What the secure storage held at each push.
  const heldAtPush = recordPushes(services);
  const state = new _OTPScreenState(services, PHONE, true);
  state.initState();
  state._onOtpChanged('1234');
  return { state, services, sent: net.sent, heldAtPush };
}

describe('_OTPScreenState PROCEED', () => {
  // Only an exact `Invalid OTP` raises the alert, because `sendData` compares with `===`: other
  // letter case, a number or a missing message all fall through quietly. None of these answers
  // equals the confirming text either, so `confirmed` stays false and the run ends after one
  // request.
  it.each<[string, Reply, boolean]>([
    // case, validation answer, invalid-OTP alert
    ['"Invalid OTP"', ok({ message: 'Invalid OTP' }), true],
    ['"invalid otp" in other letter case', ok({ message: 'invalid otp' }), false],
    ['no message', ok({ existing: true }), false],
    ['another message', ok({ message: 'OTP expired' }), false],
    ['a message that is not a text', ok({ message: 1 }), false],
    ['a body that is not JSON', ok('Service Unavailable'), false],
    ['503', status(503), false],
    ['no answer', noAnswer(), false],
  ])('%s: overlay down, no sign-in', async (_case, reply, alert) => {
    const { state, services, sent } = setUp({ [VALIDATE]: reply });
    const run = state._onProceed();
    // The flag is raised synchronously, before the first await inside the run, so it can be
    // checked without waiting.
    expect(state._saving).toBe(true);
    await run;

    expect(state._saving).toBe(false);
    expect(state.granting).toBe(false);
    expect(state.alertVisible).toBe(alert);
    // A single address in the list proves that no grant was tried. `bASEURL` is a live import
    // binding, so it is read here as it stands when the assertion runs.
    expect(sent.map((r) => r.url)).toEqual([bASEURL + VALIDATE]);
    expect(storedNumber(services)).toBeNull();
    expect(services.secure.data.size).toBe(0);
    expect(services.navigation.calls).toEqual([]);
  });

  // The body is compared as a string, so a change in the order or the spelling of its keys fails
  // here, `userxist` included. The 503 ends the run after the validation, which leaves exactly one
  // request to compare.
  it('sends the phone number, the OTP and the flag, in that order, to the current address', async () => {
    setBASEURL('http://his2.example.in/medlo');
    const { state, sent } = setUp({ [VALIDATE]: status(503) });
    await state._onProceed();
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'http://his2.example.in/medlo/openapi/userotp/validateotp',
        body: '{"phoneNumber":"9876543210","otp":"1234","userxist":true}',
        headers: { ...jsonHeaders },
      },
    ]);
  });

  it('signs in on a confirmed OTP: number stored, grant with number and OTP, tokens, then home', async () => {
    const { state, services, sent, heldAtPush } = setUp({ [VALIDATE]: validated, [TOKEN]: tokens });
    await state._onProceed();

    const grant = sent[1];
    expect(grant.url).toBe(oAuthBaseURL + TOKEN);
    // Parsing the form body makes the check independent of field order and escaping, while an
    // additional or missing field still fails the comparison.
    expect(Object.fromEntries(new URLSearchParams(grant.body))).toEqual({
      grant_type: 'password',
      username: PHONE,
      password: '1234',
    });
    expect(storedNumber(services)).toBe(PHONE);
    expect(services.navigation.calls).toEqual([
      { op: 'push', route: '/DashboardScreen', params: undefined },
    ]);
    // The snapshot is taken at the push, not at the end of the run: both tokens must already be in
    // secure storage when the dashboard opens. A push made before the writes would show up here as
    // an incomplete entry.
    expect(heldAtPush).toEqual([{ accessToken: 'acc-new', refreshToken: 'ref-new' }]);
    expect(state._saving).toBe(false);
    expect(state.granting).toBe(false);
    // The OTP serves as the password of the grant, so it must stay out of the log just like the
    // tokens and the client secret.
    const logged = services.logged.join('\n');
    for (const secret of ['1234', 'acc-new', 'ref-new', services.settings.clientSecret]) {
      expect(logged).not.toContain(secret);
    }
  });

  // Storage starts with an old pair, and the new grant has no `refresh_token`. At the push only
  // `acc-new` may be held; overwriting just the access token would leave `ref-old` beside it,
  // mixing two sessions.
  it('drops a refresh token stored earlier when the grant brings none', async () => {
    const { state, services, heldAtPush } = setUp(
      { [VALIDATE]: validated, [TOKEN]: ok({ access_token: 'acc-new', token_type: 'bearer' }) },
      { accessToken: 'acc-old', refreshToken: 'ref-old' },
    );
    await state._onProceed();
    expect(heldAtPush).toEqual([{ accessToken: 'acc-new' }]);
    expect(services.navigation.calls).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['refused', { statusCode: 401, body: '{"error":"invalid_grant"}' }],
    ['unanswered', noAnswer()],
    ['answered without a token', ok({ token_type: 'bearer' })],
  ])('grant %s: no tokens, no home, and the stored number is removed', async (_case, grant) => {
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant });
    await state._onProceed();

    // Two requests show that the grant was really attempted, so the empty storage below results
    // from its failure and not from a run that stopped at the validation.
    expect(sent).toHaveLength(2);
    expect(services.secure.data.size).toBe(0);
    expect(services.navigation.calls).toEqual([]);
    expect(storedNumber(services)).toBeNull();
    expect(services.prefsBackend.data.has('pref:userPhoneNumber')).toBe(false);
    expect(state.alertVisible).toBe(false);
    expect(state.isButtonEnabled).toBe(true);
    // `_onProceed` returns undefined when it refuses a press and a promise when it accepts one, so
    // a defined result means that neither flag is stuck and the button is still enabled.
    expect(state._onProceed()).toBeDefined(); // PROCEED works again
  });

  it('takes no PROCEED while the grant runs: one grant, one home frame', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    const run = state._onProceed();
    // The second request is the grant. Waiting for it puts the test past the validation and before
    // the token answer.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(state._saving).toBe(false); // the grant runs with the overlay down
    // `sendData` lowers `_saving` and raises `granting` in the same `setState`, so there is no
    // moment between the two requests when both are false and a second press could get in.
    expect(state.granting).toBe(true);

    // The overlay is down and the button state still says enabled, so `granting` is the one guard
    // that refuses this press.
    expect(state._onProceed()).toBeUndefined();
    grant.resolve(tokens);
    await run;

    expect(state.granting).toBe(false);
    expect(sent.filter((r) => r.url.endsWith(TOKEN))).toHaveLength(1);
    expect(services.navigation.calls.filter((c) => c.op === 'push')).toHaveLength(1);
  });

  it('does not open the home frame once the screen has gone', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The screen goes while the grant is pending. `getAccessToken` passes a callback that reads
    // `mounted`, so the sign-in can notice this after the answer arrives, although the answer
    // itself is a success.
    state.dispose();
    grant.resolve(tokens);
    await run;
    expect(services.navigation.calls).toEqual([]);
  });

  it('stores nothing while the grant runs, so an app ended meanwhile starts signed out', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(storedNumber(services)).toBeNull();
    expect(services.prefsBackend.data.has('pref:userPhoneNumber')).toBe(false);
    expect(services.secure.data.size).toBe(0);
    grant.resolve(tokens);
    await run;
    // The number does appear once the grant succeeds, which shows that the null above came from
    // the timing and not from looking in the wrong place.
    expect(storedNumber(services)).toBe(PHONE);
  });

  // Covers two moments at which the screen can go: before the token answer, and in the middle of
  // storing it. In both cases the grant succeeds on the server, yet neither tokens nor phone
  // number may remain, or the next start would find half a session.
  it.each([
    ['before the grant answers', 'grant'],
    ['while the tokens are written', 'write'],
  ])('leaves no session behind when the screen goes %s', async (_case, when) => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    if (when === 'write') {
      const write = services.secure.write;
      // Disposes the state first and then performs the real write, so a token lands in storage
      // after the screen has gone and has to be taken out again. If nothing were written through
      // here, the state would stay alive and the check for no navigation would fail.
      services.secure.write = async (key, value) => {
        state.dispose();
        await write(key, value);
      };
    }
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(2));
    if (when === 'grant') state.dispose();
    grant.resolve(tokens);
    await run;

    expect(services.navigation.calls).toEqual([]);
    expect(services.secure.data.size).toBe(0);
    expect(storedNumber(services)).toBeNull();
    expect(services.prefsBackend.data.has('pref:userPhoneNumber')).toBe(false);
  });

  it('takes no "Resend OTP" while the grant runs, so the validated OTP stays good', async () => {
    const grant = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    const run = state._onProceed();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(state._onResend()).toBeUndefined();
    grant.resolve(tokens);
    await run;
    // Matches with `includes` because the resend address carries a `?phone=` query after the path.
    expect(sent.filter((r) => r.url.includes(OTP))).toEqual([]);
    expect(services.navigation.calls).toHaveLength(1);
  });

  // The same failure must give the same text at either step, and exactly one toast. Validation
  // failures are reported by `sendData` through `reportNoAnswer`; the grant runs inside
  // `signInWithPassword`.
  it.each<[string, Record<string, Reply>, string]>([
    ['validation unanswered', { [VALIDATE]: noAnswer() }, SERVER_UNREACHABLE_TEXT],
    ['validation timed out', { [VALIDATE]: timedOut() }, SERVER_TOO_SLOW_TEXT],
    ['grant unanswered', { [VALIDATE]: validated, [TOKEN]: noAnswer() }, SERVER_UNREACHABLE_TEXT],
    ['grant timed out', { [VALIDATE]: validated, [TOKEN]: timedOut() }, SERVER_TOO_SLOW_TEXT],
  ])('%s: says so briefly', async (_case, replies, text) => {
    const { state, services } = setUp(replies);
    await state._onProceed();
    expect(services.toasts).toEqual([text]);
    expect(state._saving).toBe(false);
    expect(state.granting).toBe(false);
  });

  // An answer with an error status counts as an answer. `sendData` calls `reportNoAnswer` for the
  // 503 too, so this row pins that the helper stays silent unless the server gave no answer.
  it.each<[string, Record<string, Reply>]>([
    ['validation 503', { [VALIDATE]: status(503) }],
    ['grant refused', { [VALIDATE]: validated, [TOKEN]: { statusCode: 401, body: '' } }],
  ])('%s: no message', async (_case, replies) => {
    const { state, services } = setUp(replies);
    await state._onProceed();
    expect(services.toasts).toEqual([]);
  });
});

describe('_OTPScreenState Resend OTP', () => {
  it.each<[string, Reply]>([
    ['200', ok('{"existing":true}')],
    ['200 with a body that is not JSON', ok('sent')],
    ['500', status(500)],
    ['no answer', noAnswer()],
  ])('%s: overlay up while it runs, then down; nothing else changes', async (_case, reply) => {
    const answer = deferred<HttpAnswer>();
    const { state, services, sent } = setUp({ [OTP]: answer.promise });
    const run = state._onResend();
    expect(state._saving).toBe(true);
    expect(state._onResend()).toBeUndefined();
    // Resolving a promise with a rejected one makes it reject as well. That lets a single
    // `deferred` stand for both answers and transport failures, while the overlay can be checked
    // beforehand.
    answer.resolve(reply instanceof Error ? Promise.reject(reply) : reply);
    await run;

    expect(state._saving).toBe(false);
    expect(sent.map((r) => r.url)).toEqual([bASEURL + OTP + '?phone=' + PHONE]);
    // The typed OTP survives a resend, so PROCEED remains enabled whatever the server said.
    expect(state.otpController.text).toBe('1234');
    expect(state.isButtonEnabled).toBe(true);
    expect(state.alertVisible).toBe(false);
    expect(services.navigation.calls).toEqual([]);
  });
});

describe('OTPScreen', () => {
  const renderScreen = (replies: Record<string, Reply> = {}) =>
    renderWithStub(
      <OTPScreen route={{ params: { phoneNumber: PHONE, userExists: false } }} />,
      replies,
    );
  // `field` and `button` are functions so that each use queries the current tree and sees the
  // props of the latest render.
  const field = () => screen.getByTestId('otp-input');
  const button = () => screen.getByTestId('proceed-button');

  it('takes four characters, enables PROCEED at four and refuses a fifth', () => {
    const { services } = renderScreen();
    expect(screen.getByText('enter the 4 digit OTP sent on ' + PHONE + ' ')).toBeOnTheScreen();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.keyboardType).toBe('number-pad');
    expect(button()).toBeDisabled();

    // Length alone counts: `12 4` has four characters including the space and enables PROCEED.
    // With `12 45` the field stays at `12 4`, and `12 ` has three characters, which disables the
    // button again.
    fireEvent.changeText(field(), '12 4');
    expect(button()).toBeEnabled();
    expect(services.keyboardDismissals).toBeGreaterThan(0);
    fireEvent.changeText(field(), '12 45');
    expect(field().props.value).toBe('12 4');
    fireEvent.changeText(field(), '12 ');
    expect(button()).toBeDisabled();
  });

  it('shows the invalid-OTP alert; OK empties the field and disables PROCEED', async () => {
    renderScreen({ [VALIDATE]: ok({ message: 'Invalid OTP' }) });
    fireEvent.changeText(field(), '1234');
    fireEvent.press(button());
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    expect(await screen.findByText(INVALID_OTP_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Closing the alert clears the refused OTP, so the same text cannot be sent again by a second
    // press.
    expect(field().props.value).toBe('');
    expect(button()).toBeDisabled();
  });

  it('goes back with the arrow and dials the second support number', () => {
    const { services } = renderScreen();
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(screen.getByTestId('need-help'));
    expect(services.navigation.calls).toEqual([{ op: 'pop' }]);
    expect(services.dialed).toEqual([services.settings.supportPhone2]);
  });

  it('lowers the overlay when the resend gets no answer, and says so', async () => {
    const { services } = renderScreen({ [OTP]: noAnswer() });
    fireEvent.press(screen.getByTestId('resend-otp'));
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    // `waitForElementToBeRemoved` throws if the element is absent at the start, so the overlay has
    // to be up already when the wait begins.
    await waitForElementToBeRemoved(() => screen.queryByTestId('progress-overlay'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(services.toasts).toEqual([SERVER_UNREACHABLE_TEXT]);
  });

  it('shows PROCEED busy while the grant runs, with the overlay down and Resend inert', async () => {
    const grant = deferred<HttpAnswer>();
    const { sent } = renderScreen({ [VALIDATE]: validated, [TOKEN]: grant.promise });
    fireEvent.changeText(field(), '1234');
    fireEvent.press(button());
    expect(await screen.findByTestId('proceed-button-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(button()).toBeDisabled();
    // The press reaches `_onResend`, which returns early because `granting` is set, so no request
    // for a new OTP goes out.
    fireEvent.press(screen.getByTestId('resend-otp'));
    expect(sent.filter((r) => r.url.includes(OTP))).toEqual([]);

    // The async `act` flushes the state changes that follow the answer, so the tree is current for
    // the checks below. The four characters are still in the field, which is why the button comes
    // back enabled after the 401.
    await act(async () => grant.resolve(status(401)));
    expect(screen.queryByTestId('proceed-button-busy')).toBeNull();
    expect(button()).toBeEnabled();
  });
});
