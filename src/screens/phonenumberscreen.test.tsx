/*
 * Exercises the phone-number step that comes before the OTP screen, first through its state object
 * and then through the rendered screen. CONTINUE posts the number to the check address, asks for
 * an OTP if the check succeeds, and opens `OTPScreen` when that answer holds a boolean `existing`.
 * `stateWith` scripts the answers and types the number, and two tables walk through the outcomes:
 * one for requests and navigation, one for what the user is told. The remaining state tests cover
 * cutting and encoding the number, repeated presses and the demo number.
 */
import {
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import { bASEURL, jsonHeaders, setBASEURL, settings } from '../resourses/constants';
import { TransportError, type HttpAnswer } from '../resourses/networking';
import { fakeServices } from '../testing/fakeServices';
import { renderWithStub } from '../testing/renderWithStub';
import { stubNetwork, deferred, ok, status, noAnswer, type Reply } from '../testing/stubNetwork';
import { SERVER_TOO_SLOW_TEXT, SERVER_UNREACHABLE_TEXT } from './signInState';
import {
  CHECK_FAILED_TEXT,
  NOT_REGISTERED_TEXT,
  PhoneNumberScreen,
  _PhoneNumberScreenState,
} from './phonenumberscreen';

const CHECK = '/openapi/userdetailsresource/login';
const timedOut = () => new TransportError('timeout', 'timed out');
const OTP = '/openapi/userotp/getotp';

/**
 * The number goes through the change handler instead of being set directly, so the field's filter,
 * its length limit and the enabling of the button all take part. The default has ten characters,
 * the length at which CONTINUE works.
 */
function stateWith(replies: Record<string, Reply>, number = '9876543210') {
  const net = stubNetwork(replies);
  const services = fakeServices({ network: net.network });
  const state = new _PhoneNumberScreenState(services);
  state.initState();
  state._onNumberChanged(number);
  return { state, services, sent: net.sent };
}

/**
 * Reads `bASEURL` at each call, so it follows `setBASEURL`. The table rows hold bare paths and the
 * address is added only inside the running test.
 */
const at = (path: string) => bASEURL + path;

describe('_PhoneNumberScreenState CONTINUE', () => {
  // The OTP screen opens only when `existing` is a real boolean. False is as good as true and is
  // passed on as `userExists`, whereas the text `'true'`, a missing field, a list or a body that
  // is not JSON opens nothing. A failed check ends the run before the OTP request.
  it.each<[string, Record<string, Reply>, string[], boolean, unknown]>([
    // case, answers, addresses asked, not-registered alert, OTP screen opened with
    ['check 404', { [CHECK]: status(404) }, [CHECK], true, null],
    ['check 500', { [CHECK]: status(500) }, [CHECK], false, null],
    ['check unanswered', { [CHECK]: noAnswer() }, [CHECK], false, null],
    ['OTP 500', { [CHECK]: ok(''), [OTP]: status(500) }, [CHECK, OTP], false, null],
    ['OTP unanswered', { [CHECK]: ok(''), [OTP]: noAnswer() }, [CHECK, OTP], false, null],
    [
      'OTP 200, existing false',
      { [CHECK]: ok(''), [OTP]: ok({ existing: false, message: 'x' }) },
      [CHECK, OTP],
      false,
      { phoneNumber: '9876543210', userExists: false },
    ],
    [
      'OTP 200, existing true',
      { [CHECK]: ok(''), [OTP]: ok({ existing: true }) },
      [CHECK, OTP],
      false,
      { phoneNumber: '9876543210', userExists: true },
    ],
    [
      'OTP 200, message only',
      { [CHECK]: ok(''), [OTP]: ok({ message: 'x' }) },
      [CHECK, OTP],
      false,
      null,
    ],
    ['OTP 200, not JSON', { [CHECK]: ok(''), [OTP]: ok('<html>') }, [CHECK, OTP], false, null],
    ['OTP 200, a JSON list', { [CHECK]: ok(''), [OTP]: ok('[true]') }, [CHECK, OTP], false, null],
    [
      'OTP 200, "existing" a text',
      { [CHECK]: ok(''), [OTP]: ok({ existing: 'true' }) },
      [CHECK, OTP],
      false,
      null,
    ],
  ])('%s', async (_case, replies, asked, alert, pushed) => {
    const { state, services, sent } = stateWith(replies);
    const run = state._onContinue();
    expect(state.isLoading).toBe(true);
    await run;

    // The query is cut off because the OTP address carries the phone number; only the paths and
    // their order matter here.
    expect(sent.map((r) => r.url.split('?')[0])).toEqual(asked.map(at));
    expect(state.isLoading).toBe(false);
    expect(state.alertVisible).toBe(alert);
    expect(services.navigation.calls).toEqual(
      pushed ? [{ op: 'push', route: 'OTPScreen', params: pushed }] : [],
    );
    // The number is part of the OTP address, so logging a request address after a failure would be
    // enough to break this.
    expect(services.logged.join('\n')).not.toContain('9876543210');
  });

  // At the check, 400 and 404 count as a refusal of the number and raise the alert, while other
  // failing statuses give the check-failed text. A timeout is told differently at each step:
  // unreachable for the check, too slow for the OTP request. A 500 on the OTP request shows no
  // message.
  it.each<[string, Record<string, Reply>, boolean, string[]]>([
    // case, answers, not-registered alert, messages shown
    ['check 400', { [CHECK]: status(400) }, true, []],
    ['check 404', { [CHECK]: status(404) }, true, []],
    ['check 500', { [CHECK]: status(500) }, false, [CHECK_FAILED_TEXT]],
    ['check 503', { [CHECK]: status(503) }, false, [CHECK_FAILED_TEXT]],
    ['check 302', { [CHECK]: status(302) }, false, [CHECK_FAILED_TEXT]],
    ['check unanswered', { [CHECK]: noAnswer() }, false, [SERVER_UNREACHABLE_TEXT]],
    ['check timed out', { [CHECK]: timedOut() }, false, [SERVER_UNREACHABLE_TEXT]],
    ['OTP unanswered', { [CHECK]: ok(''), [OTP]: noAnswer() }, false, [SERVER_UNREACHABLE_TEXT]],
    ['OTP timed out', { [CHECK]: ok(''), [OTP]: timedOut() }, false, [SERVER_TOO_SLOW_TEXT]],
    ['OTP 500', { [CHECK]: ok(''), [OTP]: status(500) }, false, []],
  ])(
    '%s: what the user is told, and the number stays unless refused',
    async (_c, replies, alert, told) => {
      const { state, services } = stateWith(replies);
      await state._onContinue();
      expect(state.alertVisible).toBe(alert);
      expect(services.toasts).toEqual(told);
      // Without a refusal the number stays in the field and CONTINUE stays enabled, so the user
      // can retry without typing again.
      if (!alert) {
        expect(state.numberController.text).toBe('9876543210');
        expect(state.isButtonEnabled).toBe(true);
      }
    },
  );

  // The emoji is one character but two UTF-16 units. Of the eleven characters typed, the first ten
  // are kept: nine digits and the whole emoji. Cutting at ten units would leave half of a
  // surrogate pair, and `encodeURIComponent` throws a `URIError` on that.
  it('keeps an emoji whole when the field is cut, so the OTP address can be built', async () => {
    const emoji = '\u{1F600}';
    const { state, sent } = stateWith(
      { [CHECK]: ok(''), [OTP]: ok({ existing: true }) },
      '987654321' + emoji + '5',
    );
    expect(state.numberController.text).toBe('987654321' + emoji);
    expect(state.isButtonEnabled).toBe(true);
    await expect(state._onContinue()).resolves.toBeUndefined();
    expect(sent[1].url).toBe(at(OTP) + '?phone=987654321' + encodeURIComponent(emoji));
  });

  it('keeps the overlay up until the OTP answer, and takes no second CONTINUE meanwhile', async () => {
    const otp = deferred<HttpAnswer>();
    const { state, sent } = stateWith({ [CHECK]: ok(''), [OTP]: otp.promise });
    const run = state._onContinue();
    // The first run is still at the check here, so this press is refused because of the loading
    // state, not for lack of a valid number.
    expect(state._onContinue()).toBeUndefined();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The check has been answered and the OTP request is out, yet the overlay has not dropped
    // between the two requests.
    expect(state.isLoading).toBe(true);
    otp.resolve(status(500));
    await run;
    expect(state.isLoading).toBe(false);
  });

  // The ten characters include `+` and `&`, which the field lets through. JSON needs no escaping
  // for them, but in a query a bare `&` would end the `phone` value and a `+` may be read as a
  // space, so they travel as `%2B` and `%26`.
  it('sends the number unchanged in the check and percent-encoded in the OTP query, to the current address', async () => {
    setBASEURL('http://his2.example.in/medlo');
    const { state, services, sent } = stateWith(
      { [CHECK]: ok(''), [OTP]: ok({ existing: true }) },
      '98+76&5432',
    );
    expect(state.isButtonEnabled).toBe(true);
    await state._onContinue();

    expect(sent[0]).toEqual({
      method: 'POST',
      url: 'http://his2.example.in/medlo/openapi/userdetailsresource/login',
      body: '{"mobilenumber":"98+76&5432"}',
      headers: { ...jsonHeaders },
    });
    expect(sent[1]).toEqual({
      method: 'GET',
      url: 'http://his2.example.in/medlo/openapi/userotp/getotp?phone=98%2B76%265432',
    });
    // The next screen gets the number as typed, not in its percent-encoded form.
    expect(services.navigation.calls[0].params).toEqual({
      phoneNumber: '98+76&5432',
      userExists: true,
    });
  });

  it('opens the demo sign-in for the demo number, without a request or an overlay', () => {
    const { state, services, sent } = stateWith({}, settings.demoPhoneNumber);
    const overlays: boolean[] = [];
    // Records the loading flag at every notification, so an overlay that went up and came down
    // again within the call would also be caught.
    state.subscribe(() => overlays.push(state.isLoading));
    // Not awaited: the push has to happen within the call itself, since the next line already
    // looks for it.
    state._onContinue();
    expect(services.navigation.calls).toEqual([
      { op: 'push', route: 'DummyOTPScreen', params: undefined },
    ]);
    expect(sent).toHaveLength(0);
    expect(overlays).not.toContain(true);
  });

  // Nine characters, one short of the length that enables the button. The refusal comes before any
  // request and leaves the overlay down.
  it('ignores CONTINUE below ten characters', () => {
    const { state, sent } = stateWith({}, '987654321');
    expect(state._onContinue()).toBeUndefined();
    expect(state.isLoading).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('PhoneNumberScreen', () => {
  const renderScreen = (replies: Record<string, Reply> = {}) =>
    renderWithStub(<PhoneNumberScreen />, replies);
  const field = () => screen.getByTestId('phone-input');
  const button = () => screen.getByTestId('continue-button');

  it('filters what is typed or pasted and enables CONTINUE at exactly ten characters', () => {
    const { services } = renderScreen();
    expect(field().props.keyboardType).toBe('number-pad');
    expect(field().props.autoFocus).toBeFalsy();
    expect(button()).toBeDisabled();

    // Ten characters are typed, but the space is dropped and the nine left do not enable CONTINUE.
    // The hyphen in the next input goes the same way and leaves exactly ten, and an eleventh digit
    // after that is not taken.
    fireEvent.changeText(field(), '98765 4321');
    expect(field().props.value).toBe('987654321');
    expect(button()).toBeDisabled();
    // The keyboard stays up while the number is incomplete and is dismissed once the tenth
    // character is in.
    expect(services.keyboardDismissals).toBe(0);

    fireEvent.changeText(field(), '98765-43210');
    expect(field().props.value).toBe('9876543210');
    expect(button()).toBeEnabled();
    expect(services.keyboardDismissals).toBeGreaterThan(0);

    fireEvent.changeText(field(), '98765432109');
    expect(field().props.value).toBe('9876543210');
    expect(button()).toBeEnabled();

    fireEvent.changeText(field(), '987654321');
    expect(button()).toBeDisabled();
  });

  it('shows the not-registered alert; OK empties the field and disables CONTINUE', async () => {
    const { sent } = renderScreen({ [CHECK]: status(404) });
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(button());
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();

    expect(await screen.findByText(NOT_REGISTERED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // A refused number gets no OTP request.
    expect(sent).toHaveLength(1);

    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(field().props.value).toBe('');
    expect(button()).toBeDisabled();
  });

  it('lowers the overlay when the check gets no answer, and shows nothing', async () => {
    renderScreen({ [CHECK]: noAnswer() });
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(button());
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    await waitForElementToBeRemoved(() => screen.queryByTestId('progress-overlay'));
    // Only the dialog is looked for here; the message for an unanswered check is covered by the
    // table of what the user is told.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(button()).toBeEnabled();
  });

  // This screen dials `supportPhone1`, whereas the OTP screen passes `supportPhone2` to its base
  // class.
  it('"Need Help?" dials the first support number', () => {
    const { services } = renderScreen();
    fireEvent.press(screen.getByText('Need Help?'));
    expect(services.dialed).toEqual([services.settings.supportPhone1]);
  });
});
