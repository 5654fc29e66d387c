/*
 * Drives openEventStream through the fetch transport against a test server that is started once
 * and reset before each test. The helper open records what the client reports and hands it a
 * manual clock, so a reconnection waits until the test fires its timer. Events, drops and endings
 * are ordered from the server through control calls, while until waits for their effect to show.
 * Streams made by open are collected in a shared list and closed after the test.
 */
import { nodeFetch, signInAt, startTestStandin, type TestStandin } from '../testing/standin';
import { until } from '../testing/until';
import {
  openEventStream,
  StreamRefused,
  type EventStream,
  type StreamMessage,
} from './eventStream';
import { fetchTransport } from './eventStreamTransport.web';

const ARJUN = '9880123456';
const MEERA = '9845012345';

let standin: TestStandin;
let token: string;
const streams: EventStream[] = [];

beforeAll(async () => {
  // The reconnection waits expected below start from this 250.
  standin = await startTestStandin({ STANDIN_SSE_RETRY_MS: '250' });
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('POST', '/reset');
  token = await signInAt(standin, ARJUN);
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its streams, so a later test does not
  // close them again.
  for (const s of streams.splice(0)) s.close();
});

/** Timers the test fires by hand, so that waits are checked, not waited for. */
function manualClock() {
  const timers: { action: () => void; ms: number }[] = [];
  return {
    timers,
    setTimeout: (action: () => void, ms: number) => {
      const t = { action, ms };
      // The timer object is its own handle; clearTimeout finds it again by identity.
      timers.push(t);
      return t;
    },
    clearTimeout: (t: unknown) => {
      const i = timers.indexOf(t as (typeof timers)[number]);
      // A timer that has already fired is no longer in the list; without this check splice(-1, 1)
      // would remove the last pending timer instead.
      if (i >= 0) timers.splice(i, 1);
    },
    fire() {
      // Takes the oldest timer whatever its wait, and removes it before the action runs, so a
      // timer set by the action is the one left to check.
      const t = timers.shift();
      if (!t) throw new Error('no timer pending');
      t.action();
    },
  };
}

const notify = (user: string, t: string) =>
  `${standin.url}/medlo/openapi/episode/notify?username=${encodeURIComponent(user)}&access_token=${encodeURIComponent(t)}`;
const push = (data: string, userName = 'arjun.nair') =>
  standin.control<{ id: number }>('POST', '/events', { userName, data });
const openCount = async () => (await standin.control<{ open: number }>('GET', '/streams')).open;

function open(address: () => string | Promise<string>, clock = manualClock()) {
  const messages: StreamMessage[] = [];
  const waits: number[] = [];
  let ended = 0;
  const stream = openEventStream({
    address,
    onMessage: (m) => messages.push(m),
    onReconnecting: (ms) => waits.push(ms),
    onEnded: () => ended++,
    transport: fetchTransport(nodeFetch),
    clock,
  });
  streams.push(stream);
  // ended is a function because a plain number would be copied here before the stream has ended,
  // while the arrays go on filling.
  return { stream, messages, waits, clock, ended: () => ended };
}

describe('live event stream client', () => {
  it('delivers the events of the stream with their ids', async () => {
    const s = open(() => notify('arjun.nair', token));
    await s.stream.ready;
    expect(s.stream.state).toBe('open');
    const a = await push('{"tasks":{"taskId":"T-1"}}');
    // Event stream data cannot hold a raw line break, so this travels as two data lines that the
    // parser joins again.
    await push('two\nlines');
    await until(() => s.messages.length === 2);
    expect(s.messages).toEqual([
      { data: '{"tasks":{"taskId":"T-1"}}', id: String(a.id), event: undefined },
      { data: 'two\nlines', id: String(a.id + 1), event: undefined },
    ]);
  });

  // The addresses are functions because this table is built before beforeEach has signed in and
  // set token.
  it.each([
    ["another user's name", () => notify('dr.meera', token), 403],
    ['a token that is not known', () => notify('arjun.nair', 'forged'), 401],
  ])(
    'reports a refused first connection (%s) and does not try again',
    async (_n, address, code) => {
      const s = open(address);
      // Turns the rejection into a value; if ready resolved, error would be undefined and the next
      // check would fail.
      const error = await s.stream.ready.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(StreamRefused);
      expect((error as StreamRefused).status).toBe(code);
      expect((error as StreamRefused).body).toContain('error');
      expect(s.stream.state).toBe('failed');
      expect(s.clock.timers).toEqual([]);
    },
  );

  it('reports an address that cannot be built, without connecting', async () => {
    const s = open(() => Promise.reject(new Error('no user name stored')));
    await expect(s.stream.ready).rejects.toThrow('no user name stored');
    expect(s.clock.timers).toEqual([]);
  });

  it('reconnects after a drop with a fresh address and Last-Event-ID, and gets what was sent meanwhile', async () => {
    const addresses: string[] = [];
    const tokens = [token, await signInAt(standin, ARJUN)];
    const s = open(() => {
      // The first call finds addresses empty and takes token 0; later calls take token 1.
      const address = notify('arjun.nair', tokens[Math.min(addresses.length, 1)]);
      addresses.push(address);
      return address;
    });
    await s.stream.ready;
    await push('before');
    // The id of this event has to arrive before the drop, because the client resumes from the last
    // id it has received.
    await until(() => s.messages.length === 1);

    await standin.control('POST', '/streams/drop');
    await until(() => s.clock.timers.length === 1);
    expect(s.stream.state).toBe('reconnecting');
    expect(s.waits).toEqual([250]);
    // The reconnection timer has not been fired yet, so both events fall between the two
    // connections and must be replayed to reach the client.
    await push('meanwhile 1');
    await push('meanwhile 2');

    s.clock.fire();
    await until(() => s.messages.length === 3);
    expect(s.messages.map((m) => m.data)).toEqual(['before', 'meanwhile 1', 'meanwhile 2']);
    expect(s.stream.state).toBe('open');
    expect(addresses).toEqual([notify('arjun.nair', tokens[0]), notify('arjun.nair', tokens[1])]);
  });

  it('doubles the wait after each failed attempt and starts again once reconnected', async () => {
    let good = true;
    const s = open(() => notify('arjun.nair', good ? token : 'expired'));
    await s.stream.ready;
    good = false;
    await standin.control('POST', '/streams/drop');
    // The drop gives the wait of 250; the three attempts fired here are refused and add 500, 1000
    // and 2000, which makes four waits. Refusals count as failed attempts because ready has
    // already settled.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => s.clock.timers.length === 1);
      s.clock.fire();
    }
    await until(() => s.waits.length === 4);
    expect(s.waits).toEqual([250, 500, 1000, 2000]);

    good = true;
    // Fires the 2000 timer still pending from the third refusal.
    s.clock.fire();
    await until(() => s.stream.state === 'open');
    await standin.control('POST', '/streams/drop');
    await until(() => s.waits.length === 5);
    expect(s.waits[4]).toBe(250);
  });

  it('does not reconnect after the server ends the stream', async () => {
    const s = open(() => notify('arjun.nair', token));
    await s.stream.ready;
    // An orderly end reaches the client through onEnd, whereas a drop arrives as a failure and
    // would set a timer.
    await standin.control('POST', '/streams/end');
    await until(() => s.stream.state === 'ended');
    expect(s.ended()).toBe(1);
    expect(s.clock.timers).toEqual([]);
  });

  it('delivers nothing after close and leaves no stream open', async () => {
    const s = open(() => notify('arjun.nair', token));
    await s.stream.ready;
    s.stream.close();
    await push('too late');
    await until(async () => (await openCount()) === 0);
    // Another stream of the same user gets the next event, so the first would have had it too.
    const other = open(() => notify('arjun.nair', token));
    await other.stream.ready;
    await push('marker');
    await until(() => other.messages.length === 1);
    expect(s.messages).toEqual([]);
    expect(s.stream.state).toBe('closed');
  });

  it('closed while waiting to reconnect, it never reconnects', async () => {
    const s = open(() => notify('arjun.nair', token));
    await s.stream.ready;
    await standin.control('POST', '/streams/drop');
    await until(() => s.clock.timers.length === 1);
    s.stream.close();
    expect(s.clock.timers).toEqual([]);
  });

  it('closed before the server answers, it gives up the connection that arrives', async () => {
    await standin.control('POST', '/force', {
      path: '/medlo/openapi/episode/notify',
      delayMs: 100,
    });
    const s = open(() => notify('arjun.nair', token));
    s.stream.close();
    await expect(s.stream.ready).rejects.toThrow('closed');
    // Let the held answer go out; the client has already given it up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await until(async () => (await openCount()) === 0);
    await push('late');
    expect(s.messages).toEqual([]);
  });

  it('refuses a user whose token belongs to someone else, even when that someone is signed in', async () => {
    const meera = await signInAt(standin, MEERA);
    const s = open(() => notify('arjun.nair', meera));
    await expect(s.stream.ready).rejects.toMatchObject({ status: 403 });
  });
});
