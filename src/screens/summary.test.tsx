import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TransportError, type HttpAnswer } from '../resourses/networking';
import { fakeServices } from '../testing/fakeServices';
import { renderWithStub } from '../testing/renderWithStub';
import { stubNetwork, type Reply } from '../testing/stubNetwork';
import { Summary, _SummaryState } from './summary';

const DETAILS = '/rest/userdetailsresource/login';
const answer = (body: unknown): HttpAnswer => ({ statusCode: 200, body: JSON.stringify(body) });

const twoOrganisations = {
  userName: 'asha.k',
  serviceentities: [
    {
      orgId: 11,
      name: 'CH',
      organizationName: 'City Hospital',
      loggedUserEmployee: { firstName: 'Asha', lastName: 'Kumar' },
      locations: [],
    },
    {
      orgId: 12,
      organizationName: 'Lake Clinic',
      loggedUserEmployee: { firstName: 'A', lastName: 'K' },
    },
  ],
};

function setUp(reply: Reply) {
  const net = stubNetwork({ [DETAILS]: reply });
  const services = fakeServices({
    network: net.network,
    prefs: { userPhoneNumber: '9876543210' },
    secure: { accessToken: 'acc-1' },
  });
  return { services, sent: net.sent, state: new _SummaryState(services) };
}

describe('_SummaryState.getUserDetails', () => {
  it('stores the user and the first organisation from a 200 answer', async () => {
    const { state, services, sent } = setUp(answer(twoOrganisations));
    await state.getUserDetails();

    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body!)).toEqual({ mobilenumber: '9876543210' });
    const prefs = await services.openPreferences();
    expect({
      userName: prefs.getString('userName'),
      orgId: prefs.getInt('orgId'),
      orgName: prefs.getString('orgName'),
      firstName: prefs.getString('firstName'),
      lastName: prefs.getString('lastName'),
      displayUserName: prefs.getString('displayUserName'),
    }).toEqual({
      userName: 'asha.k',
      orgId: 11,
      orgName: 'City Hospital',
      firstName: 'Asha',
      lastName: 'Kumar',
      displayUserName: 'Asha Kumar',
    });
    expect(state.isLoading).toBe(false);
    expect(state.firstName).toBe('Asha');
    expect(state.orgName).toBe('City Hospital');
  });

  it('trims the display name when the last name is missing', async () => {
    const { state, services } = setUp(
      answer({
        userName: 'r',
        serviceentities: [{ orgId: 3, loggedUserEmployee: { firstName: 'Ravi' } }],
      }),
    );
    await state.getUserDetails();
    const prefs = await services.openPreferences();
    expect(prefs.getString('displayUserName')).toBe('Ravi');
    expect(prefs.getString('lastName')).toBe('');
  });

  it.each<[string, Reply]>([
    ['500', { statusCode: 500, body: '' }],
    ['no answer', new TransportError('network', 'TypeError')],
    ['not JSON', { statusCode: 200, body: '<html>' }],
    ['"orgId" a text', answer({ userName: 'a', serviceentities: [{ orgId: '11' }] })],
  ])('%s: nothing stored, the spinner goes', async (_case, reply) => {
    const { state, services } = setUp(reply);
    await state.getUserDetails();
    const prefs = await services.openPreferences();
    expect(prefs.containsKey('userName') || prefs.containsKey('orgId')).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state.firstName).toBeNull();
  });
});

describe('Summary', () => {
  it('shows a spinner, then the welcome and the organisation', async () => {
    renderWithStub(
      <Summary />,
      { [DETAILS]: answer(twoOrganisations) },
      { prefs: { userPhoneNumber: '9876543210' }, secure: { accessToken: 'acc-1' } },
    );
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Welcome, Asha')).toBeOnTheScreen();
    expect(screen.getByText('City Hospital')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('Summary after a failed load', () => {
  it.each<[string, Reply]>([
    ['500', { statusCode: 500, body: '' }],
    ['no answer', new TransportError('network', 'TypeError')],
    ['not JSON', { statusCode: 200, body: '<html>' }],
  ])('%s: keeps the placeholder, and a pull-down loads again', async (_case, failure) => {
    const replies: Reply[] = [failure, answer(twoOrganisations)];
    const { sent } = renderWithStub(
      <Summary />,
      {
        get [DETAILS]() {
          return replies.shift()!;
        },
      },
      { prefs: { userPhoneNumber: '9876543210' }, secure: { accessToken: 'acc-1' } },
    );
    expect(await screen.findByTestId('summary-retry-hint')).toBeOnTheScreen();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);

    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Welcome, Asha')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('summary-retry-hint')).toBeNull();
    expect(sent).toHaveLength(2);
  });
});
