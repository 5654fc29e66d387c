/*
 * Checks the home frame's tab switching with the real Summary and Approvals screens over stubbed
 * answers. Each test renders through `renderHome`, waits with `welcomed` until the user details
 * have arrived, then taps the tab targets. Spies on the state classes' prototypes count how often
 * a tab body is started, ended or loaded, which shows whether a tap rebuilt a tab or left it
 * alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { brandRed, grey } from '../resourses/colors';
import { type HttpAnswer } from '../resourses/networking';
import { renderWithStub } from '../testing/renderWithStub';
import { Approvals2, _Approvals2State } from './approvals2';
import { HomeScreen } from './homeScreen';
import { Summary, _SummaryState } from './summary';

const DETAILS = '/rest/userdetailsresource/login';
const TASKS = '/rest/process/getusertask';
const details: HttpAnswer = {
  statusCode: 200,
  body: JSON.stringify({
    userName: 'asha.k',
    serviceentities: [
      { orgId: 11, organizationName: 'City Hospital', loggedUserEmployee: { firstName: 'Asha' } },
    ],
  }),
};

/**
 * The spy has to be in place before the render, because the first load starts with it. It still
 * calls the real method, so the details do get loaded.
 */
function renderHome() {
  // The Approvals tab asks for the user details too: count the Summary tab's loads.
  const summaryLoads = jest.spyOn(_SummaryState.prototype, 'getUserDetails');
  const { sent } = renderWithStub(
    <HomeScreen tabs={{ summary: Summary, approvals: Approvals2 }} />,
    {
      [DETAILS]: details,
      [TASKS]: { statusCode: 200, body: '{}' },
      '/rest/episodedashboard/getEpisodeSummary': { statusCode: 200, body: '{"episodeData":{}}' },
      '/tavrelan/allrevenues': { statusCode: 200, body: '{"revenue_over_time":[]}' },
    },
    { prefs: { userPhoneNumber: '9876543210' }, secure: { accessToken: 'acc-1' } },
  );
  // A function rather than a number, so that each call reads the count as it stands after the
  // latest taps.
  const detailRequests = () => summaryLoads.mock.calls.length;
  return { detailRequests, sent };
}

/** The tint of a tab target's label. */
function tint(label: 'Summary' | 'Approvals'): unknown {
  const target = screen.getByTestId(label === 'Summary' ? 'tab-summary' : 'tab-approvals');
  // A style may be a nested array. Flattened and merged from left to right, a later entry wins, as
  // it does on screen.
  const style = [within(target).getByText(label).props.style].flat(Infinity) as Record<
    string,
    unknown
  >[];
  return Object.assign({}, ...style).color;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Waits for the Summary tab's user details to be shown: the avatar's initial. */
const welcomed = () =>
  waitFor(() => {
    expect(screen.getByTestId('avatar')).toHaveTextContent('A');
    return screen.getByTestId('avatar');
  });

// The spies sit on shared prototypes, so without this a later test would go on counting the calls
// of earlier ones.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('opens on the Summary tab, its target red and "Approvals" grey', async () => {
    const { detailRequests } = renderHome();
    expect(screen.getByTestId('summary-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('approvals-screen')).toBeNull();
    expect(tint('Summary')).toBe(brandRed);
    expect(tint('Approvals')).toBe(grey);
    await welcomed();
    expect(detailRequests()).toBe(1);
  });

  it('builds each tab anew on every switch, and ends the one it leaves', async () => {
    const started = jest.spyOn(_Approvals2State.prototype, 'initState');
    const ended = jest.spyOn(_Approvals2State.prototype, 'dispose');
    const { detailRequests } = renderHome();
    await welcomed();

    tap('tab-approvals');
    expect(screen.getByTestId('approvals-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-screen')).toBeNull();
    expect(tint('Approvals')).toBe(brandRed);
    expect(tint('Summary')).toBe(grey);

    tap('tab-summary');
    expect(await welcomed()).toBeOnTheScreen();
    expect(detailRequests()).toBe(2);
    expect(ended).toHaveBeenCalledTimes(1);

    // Leaves and returns without waiting in between. Approvals has then started and ended twice,
    // and Summary has loaded three times: once on opening and once on each return.
    tap('tab-approvals');
    tap('tab-summary');
    expect(started).toHaveBeenCalledTimes(2);
    expect(ended).toHaveBeenCalledTimes(2);
    await welcomed();
    expect(detailRequests()).toBe(3);
  });

  it('keeps the shown tab when its own target is tapped', async () => {
    const started = jest.spyOn(_Approvals2State.prototype, 'initState');
    const { detailRequests } = renderHome();
    expect(await welcomed()).toBeOnTheScreen();

    tap('tab-summary');
    expect(screen.getByTestId('avatar')).toHaveTextContent('A');
    expect(detailRequests()).toBe(1);

    // The second tap lands on the tab already shown, so one start is all that may be counted.
    tap('tab-approvals');
    tap('tab-approvals');
    expect(started).toHaveBeenCalledTimes(1);
  });
});
