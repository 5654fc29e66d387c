/*
 * These tests open server-sent event streams as a signed-in user, push events through the control
 * routes and check what arrives, what is replayed and how streams are counted and closed. Each
 * test gets a new server in `h` and a token in `arjun`. Streams opened through `stream` are also
 * kept in `open`, so that they can be closed before their server. Stream state changes in the
 * background, so several tests wait or poll instead of checking at once.
 */
import {
  ARJUN,
  control,
  type Harness,
  MEERA,
  openStandin,
  openStream,
  signIn,
  type TestStream,
} from './testSupport';

let h: Harness;
let arjun: string;
const open: TestStream[] = [];
/**
 * The parameter type is that of `openStream` without its leading harness, so this wrapper follows
 * any change to that signature.
 */
async function stream(
  ...args: Parameters<typeof openStream> extends [Harness, ...infer R] ? R : never
) {
  const s = await openStream(h, ...args);
  open.push(s);
  return s;
}

beforeEach(async () => {
  // The 20 ms keep-alive lets the idle test finish quickly, and 250 is the value expected back as
  // the stream's retry.
  h = await openStandin({
    STANDIN_CONTROL: '1',
    STANDIN_SSE_RETRY_MS: '250',
    STANDIN_SSE_KEEPALIVE_MS: '20',
  });
  arjun = (await signIn(h, ARJUN)).access_token;
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // these streams again.
  for (const s of open.splice(0)) s.close();
  await h.close();
});

const push = (userName: string, data: string) =>
  control<{ id: number }>(h, 'POST', '/events', { userName, data });
const count = () => control<{ open: number; byUser: Record<string, number> }>(h, 'GET', '/streams');

describe('event stream', () => {
  it('opens as text/event-stream with the retry first, then events with ids', async () => {
    const s = await stream('arjun.nair', arjun);
    expect(s.status).toBe(200);
    expect(s.contentType).toMatch(/^text\/event-stream/);
    await push('arjun.nair', '{"tasks":{}}');
    // The event stream format carries one line per `data:` field, so text with a line break is
    // split for sending and must come back as a single event.
    await push('arjun.nair', 'line one\nline two');
    const events = await s.waitFor(2);
    expect(s.retries[0]).toBe(250);
    expect(events.map((e) => e.data)).toEqual(['{"tasks":{}}', 'line one\nline two']);
    // Ids arrive as text and are compared as numbers, since as text "10" would sort before "9".
    expect(Number(events[1].id)).toBeGreaterThan(Number(events[0].id));
  });

  it('keeps an idle stream alive with comments', async () => {
    const s = await stream('arjun.nair', arjun);
    // Polls every 5 ms with no limit of its own; if no comment arrives, the test runner's timeout
    // ends the wait.
    await new Promise<void>((resolve) => {
      const check = () => (s.comments.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(s.comments[0].trim()).toBe('keep-alive');
  });

  it('replays what came after Last-Event-ID, only to its own user', async () => {
    // All four events are pushed before the stream opens, so they can only arrive by replay. The
    // event whose id is sent is not repeated: replay starts after it.
    const first = await push('arjun.nair', 'one');
    await push('dr.meera', 'not for arjun');
    await push('arjun.nair', 'two');
    await push('arjun.nair', 'three');
    const s = await stream('arjun.nair', arjun, String(first.id));
    expect((await s.waitFor(2)).map((e) => e.data)).toEqual(['two', 'three']);
  });

  it('replays nothing on a first connection', async () => {
    await push('arjun.nair', 'old');
    const s = await stream('arjun.nair', arjun);
    // Pushed once the stream is open. Had "old" been replayed, it would have arrived first and
    // been seen in place of this one.
    await push('arjun.nair', 'new');
    expect((await s.waitFor(1)).map((e) => e.data)).toEqual(['new']);
  });

  // The table is built before `beforeEach` has signed anyone in, so the text `ARJUN` holds the
  // place of the token until the test runs.
  it.each([
    ["another user's name", 'dr.meera', 'ARJUN', 403],
    ['no user name', '', 'ARJUN', 400],
  ])('refuses %s', async (_name, userName, token, status) => {
    const s = await stream(userName, token === 'ARJUN' ? arjun : token);
    expect(s.status).toBe(status);
    expect((await count()).open).toBe(0);
  });

  it('counts open streams per user and forgets the ones a client closes', async () => {
    const meera = (await signIn(h, MEERA)).access_token;
    const a = await stream('arjun.nair', arjun);
    await stream('arjun.nair', arjun);
    await stream('dr.meera', meera);
    expect(await count()).toEqual({ open: 3, byUser: { 'arjun.nair': 2, 'dr.meera': 1 } });
    a.close();
    await new Promise<void>((resolve) => {
      // The server learns of a client's close only some time later, so the count is asked for
      // repeatedly until it falls from 3 to 2.
      const check = async () => ((await count()).open === 2 ? resolve() : setTimeout(check, 5));
      void check();
    });
    expect((await count()).byUser).toEqual({ 'arjun.nair': 1, 'dr.meera': 1 });
  });

  it.each([
    ['drop', { dropped: 1 }, false],
    ['end', { ended: 1 }, true],
  ])('/streams/%s closes every stream (orderly end: %p)', async (what, answer, orderly) => {
    const s = await stream('arjun.nair', arjun);
    expect(await control(h, 'POST', `/streams/${what}`)).toEqual(answer);
    // `ended` tells the two closings apart: true when the server finishes the response, false when
    // the connection is cut.
    expect(await s.ended).toBe(orderly);
    expect((await count()).open).toBe(0);
  });
});

describe('event stream from the web app', () => {
  it('lets a page of another origin open it with the headers the client sends', async () => {
    // Browsers send this preflight before a cross-origin GET that carries headers such as
    // `last-event-id`, and do not send the GET if the answer fails to allow them.
    const res = await fetch(`${h.url}/medlo/openapi/episode/notify?username=arjun.nair`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept,cache-control,last-event-id',
      },
    });
    expect(res.status).toBeLessThan(300);
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['accept', 'cache-control', 'last-event-id'])
      expect(allowed).toContain(name);
  });

  it('answers the stream itself with the CORS header', async () => {
    const s = await stream('arjun.nair', arjun);
    expect(s.status).toBe(200);
    const res = await fetch(
      `${h.url}/medlo/openapi/episode/notify?username=arjun.nair&access_token=${arjun}`,
      { headers: { Origin: 'http://127.0.0.1:8081' } },
    );
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // An event stream does not end by itself, and this one was opened with plain `fetch`, so
    // `afterEach` does not know of it and it must be cancelled here.
    await res.body?.cancel();
  });
});
