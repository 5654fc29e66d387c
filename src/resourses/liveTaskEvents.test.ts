/*
 * Drives the task event channel over a scripted transport and a stubbed token endpoint, with no
 * real connection. Each test lists the statuses that successive connections get and the replies to
 * token refreshes, then compares the tokens the connections carried with the number of refreshes
 * sent. Together they cover the first connection, a later reconnection, sign-out and closing
 * during a renewal.
 */
import type { StreamTransport, TransportHandlers } from '../platform/streamTransport';
import { fakeServices } from '../testing/fakeServices';
import { deferred, ok, status, stubNetwork, type Reply } from '../testing/stubNetwork';
import { until } from '../testing/until';
import { openTaskEvents, type TaskEventChannel } from './hospitalRequests';
import type { HttpAnswer } from './networking';

const TOKEN = '/oauth/token';
const renewed = ok({ access_token: 'acc-2', refresh_token: 'ref-2', token_type: 'bearer' });

/** A server that answers each connection with the next status; 200 stays open. */
function scriptedServer(statuses: number[], onConnect?: () => void) {
  const tokens: (string | null)[] = [];
  const open: TransportHandlers[] = [];
  const transport: StreamTransport = (url, _headers, handlers) => {
    tokens.push(new URL(url).searchParams.get('access_token'));
    onConnect?.();
    const code = statuses.shift() ?? 200;
    // Answering on a later timer turn lets the caller receive its abort handle before any handler
    // runs.
    setTimeout(() => {
      handlers.onStatus(code);
      // Only accepted connections are kept, so a test can push text to them or drop them later; a
      // refusal ends at once.
      if (code === 200) open.push(handlers);
      else handlers.onEnd();
    }, 0);
    return { abort: () => undefined };
  };
  return { transport, tokens, open };
}

function setUp(statuses: number[], refresh: Reply[], onConnect?: () => void) {
  const net = stubNetwork({ [TOKEN]: refresh });
  const services = fakeServices({
    network: net.network,
    secure: { accessToken: 'acc-1', refreshToken: 'ref-1' },
  });
  const server = scriptedServer(statuses, onConnect);
  const events: string[] = [];
  const channel = openTaskEvents(services, 'dr.meera', (d) => events.push(d), server.transport);
  channels.push(channel);
  const refreshes = () => net.sent.filter((s) => s.url.includes(TOKEN)).length;
  return { services, server, channel, events, refreshes };
}

const channels: TaskEventChannel[] = [];
// Closes channels that a test left open, so none reconnects during the next one; splice(0) also
// empties the list.
afterEach(() => channels.splice(0).forEach((c) => c.close()));

/**
 * Turns both outcomes into a string, so one table can expect success and failure alike.
 */
const settled = (p: Promise<void>) =>
  p.then(
    () => 'open',
    () => 'not opened',
  );

describe('live task events', () => {
  it.each([
    { name: 'accepted at once', statuses: [200], refresh: [], opens: 'open', tokens: ['acc-1'] },
    {
      name: 'expired token: renewed, then accepted',
      statuses: [401, 200],
      refresh: [renewed],
      opens: 'open',
      tokens: ['acc-1', 'acc-2'],
    },
    {
      name: 'refused again after the renewal: no third try',
      statuses: [401, 401],
      refresh: [renewed],
      opens: 'not opened',
      tokens: ['acc-1', 'acc-2'],
    },
    {
      name: 'renewal answers 503',
      statuses: [401],
      refresh: [status(503)],
      opens: 'not opened',
      tokens: ['acc-1'],
    },
    {
      name: 'refused with 403: no renewal',
      statuses: [403],
      refresh: [],
      opens: 'not opened',
      tokens: ['acc-1'],
    },
  ])('$name', async ({ statuses, refresh, opens, tokens }) => {
    const { server, channel, refreshes, services } = setUp(statuses, refresh);
    await expect(settled(channel.ready)).resolves.toBe(opens);
    expect(server.tokens).toEqual(tokens);
    // A surplus refresh fails here as well as a missing one: the 403 row lists no replies, so it
    // must send none.
    expect(refreshes()).toBe(refresh.length);
    // A renewal that fails with 503 must leave the user signed in, so no row of this table may
    // navigate.
    expect(services.navigation.calls).toEqual([]);
    expect(services.logged.join('\n')).not.toMatch(/acc-|ref-/);
  });

  it('signs out when the renewal is refused', async () => {
    const { channel, services } = setUp([401], [status(400)]);
    await expect(settled(channel.ready)).resolves.toBe('not opened');
    expect(services.navigation.calls).toEqual([{ op: 'resetTo', route: '/PhoneNumberScreen' }]);
    expect(services.secure.data.size).toBe(0);
  });

  it('connects again without a refresh when the token was renewed meanwhile', async () => {
    let services: ReturnType<typeof setUp>['services'] | null = null;
    // The new token is stored during the first connection, after acc-1 was read for its address.
    // When the 401 arrives, the stored acc-9 differs from the used acc-1, so the channel
    // reconnects without a refresh. The callback runs only after setUp has returned, because the
    // address is obtained asynchronously; by then services is set.
    const s = setUp([401, 200], [], () => void services?.secure.write('accessToken', 'acc-9'));
    services = s.services;
    await expect(settled(s.channel.ready)).resolves.toBe('open');
    expect(s.server.tokens).toEqual(['acc-1', 'acc-9']);
    expect(s.refreshes()).toBe(0);
  });

  it('renews before reconnecting a dropped channel that is refused for its token', async () => {
    const { server, channel, events, refreshes } = setUp([200, 401, 200], [renewed]);
    await channel.ready;
    // The retry field sets the reconnection wait to 5 ms, which keeps the test short.
    server.open[0].onText('retry: 5\n\ndata: {"n":1}\n\n');
    server.open[0].onFail(new Error('dropped'));
    await until(() => server.open.length === 2);
    server.open[1].onText('data: {"n":2}\n\n');
    expect(events).toEqual(['{"n":1}', '{"n":2}']);
    // The drop itself renews nothing, so the second connection still carries acc-1; its 401 makes
    // the third renew first and carry acc-2.
    expect(server.tokens).toEqual(['acc-1', 'acc-1', 'acc-2']);
    expect(refreshes()).toBe(1);
  });

  it('connects no more once closed while renewing', async () => {
    const answer = deferred<HttpAnswer>();
    const { server, channel, refreshes } = setUp([401], [answer.promise]);
    // Waits until the refresh is in flight, so that close lands between the 401 and the renewal's
    // answer.
    await until(() => refreshes() === 1);
    channel.close();
    answer.resolve(renewed);
    await expect(settled(channel.ready)).resolves.toBe('not opened');
    // Leaves time for a stray second connection to show up before the tokens are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.tokens).toEqual(['acc-1']);
  });
});
