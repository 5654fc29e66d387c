/*
 * Plays scripted connections to defaultTransport and compares the handler calls it makes with the
 * expected sequence. Each test gets a new script, which is restored afterwards. The helper run
 * opens the connection first, then plays the steps one at a time and can abort after one of them.
 */
import { scriptStreams, type StreamStep } from '../testing/scriptedStream';
import { defaultTransport } from './eventStreamTransport';

// What both transports meet, the phone's and the browser's, over a connection
// each platform opens its own way.

let script: ReturnType<typeof scriptStreams>;
beforeEach(() => {
  script = scriptStreams();
});
afterEach(() => script.restore());

async function run(steps: StreamStep[], stopAfter = -1) {
  const seen: string[] = [];
  const connection = defaultTransport(
    'http://host/notify?x=1',
    { Accept: 'text/event-stream' },
    {
      onStatus: (s) => seen.push(`status ${s}`),
      onText: (t) => seen.push(`text ${t}`),
      onEnd: () => seen.push('end'),
      onFail: () => seen.push('fail'),
    },
  );
  for (const [i, step] of steps.entries()) {
    // Awaited because a transport may deliver through promises; the next step or the abort must
    // come after this step's calls.
    await script.step(step);
    if (i === stopAfter) connection.abort();
  }
  // One string compares the order and the number of calls together.
  return seen.join(' | ');
}

describe('the event stream transport', () => {
  it('sends a GET of the address with the headers', async () => {
    await run([]);
    // toMatchObject ignores further fields of the recorded request.
    expect(script.sent()).toMatchObject({
      method: 'GET',
      url: 'http://host/notify?x=1',
      headers: { Accept: 'text/event-stream' },
    });
  });

  // The number is the index of the step after which the transport is stopped: 1 lets the status
  // and the first text through, -1 stops nothing.
  it.each<[string, StreamStep[], number, string]>([
    [
      'its status, each new text once, then an orderly end',
      [['status', 200], ['text', 'id: 1\n'], ['text', 'data: a\n\n'], ['end']],
      -1,
      'status 200 | text id: 1\n | text data: a\n\n | end',
    ],
    [
      'a cut connection as a failure, not an end',
      [['status', 200], ['text', 'data: a\n\n'], ['cut']],
      -1,
      'status 200 | text data: a\n\n | fail',
    ],
    [
      'a refusal with its text',
      [['status', 403], ['text', '{"error":"no"}'], ['end']],
      -1,
      'status 403 | text {"error":"no"} | end',
    ],
    ['a failure before any answer', [['cut']], -1, 'fail'],
    [
      'nothing once it is stopped',
      [['status', 200], ['text', 'data: a\n\n'], ['text', 'data: b\n\n'], ['end']],
      1,
      'status 200 | text data: a\n\n',
    ],
  ])('reports %s', async (_name, steps, stopAfter, seen) => {
    expect(await run(steps, stopAfter)).toBe(seen);
  });
});
