import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServicesProvider } from '../components/ServicesContext';
import { brandRed, grey } from '../resourses/constants';
import { type HttpAnswer } from '../resourses/networking';
import { fakeServices } from '../testing/fakeServices';
import { stubNetwork, flush } from '../testing/stubNetwork';
import { _Approvals2State } from './approvals2';
import { HomeScreen } from './homeScreen';

const DETAILS = '/rest/userdetailsresource/login';
const details: HttpAnswer = {
  statusCode: 200,
  body: JSON.stringify({
    userName: 'asha.k',
    serviceentities: [
      { orgId: 11, organizationName: 'City Hospital', loggedUserEmployee: { firstName: 'Asha' } },
    ],
  }),
};

function renderHome() {
  const net = stubNetwork({ [DETAILS]: details });
  const services = fakeServices({
    network: net.network,
    prefs: { userPhoneNumber: '9876543210' },
    secure: { accessToken: 'acc-1' },
  });
  render(
    <ServicesProvider value={services}>
      <HomeScreen />
    </ServicesProvider>,
  );
  const detailRequests = () => net.sent.filter((r) => r.url.includes(DETAILS)).length;
  return { detailRequests };
}

/** The tint of a tab target's label. */
function tint(label: 'Summary' | 'Approvals'): unknown {
  const target = screen.getByTestId(label === 'Summary' ? 'tab-summary' : 'tab-approvals');
  const style = [within(target).getByText(label).props.style].flat(Infinity) as Record<
    string,
    unknown
  >[];
  return Object.assign({}, ...style).color;
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(flush);
};

afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('opens on the Summary tab, its target red and "Approvals" grey', async () => {
    const { detailRequests } = renderHome();
    expect(screen.getByTestId('summary-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('approvals-screen')).toBeNull();
    expect(tint('Summary')).toBe(brandRed);
    expect(tint('Approvals')).toBe(grey);
    await act(flush);
    expect(detailRequests()).toBe(1);
  });

  it('builds each tab anew on every switch, and ends the one it leaves', async () => {
    const started = jest.spyOn(_Approvals2State.prototype, 'initState');
    const ended = jest.spyOn(_Approvals2State.prototype, 'dispose');
    const { detailRequests } = renderHome();
    await act(flush);

    await tap('tab-approvals');
    expect(screen.getByTestId('approvals-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-screen')).toBeNull();
    expect(tint('Approvals')).toBe(brandRed);
    expect(tint('Summary')).toBe(grey);

    await tap('tab-summary');
    expect(await screen.findByText('Welcome, Asha')).toBeOnTheScreen();
    expect(detailRequests()).toBe(2);
    expect(ended).toHaveBeenCalledTimes(1);

    await tap('tab-approvals');
    await tap('tab-summary');
    expect(started).toHaveBeenCalledTimes(2);
    expect(ended).toHaveBeenCalledTimes(2);
    expect(detailRequests()).toBe(3);
  });

  it('keeps the shown tab when its own target is tapped', async () => {
    const started = jest.spyOn(_Approvals2State.prototype, 'initState');
    const { detailRequests } = renderHome();
    expect(await screen.findByText('Welcome, Asha')).toBeOnTheScreen();

    await tap('tab-summary');
    expect(screen.getByText('Welcome, Asha')).toBeOnTheScreen();
    expect(detailRequests()).toBe(1);

    await tap('tab-approvals');
    await tap('tab-approvals');
    expect(started).toHaveBeenCalledTimes(1);
  });
});
