/*
 * Checks xhrTransport by putting a scripted class in place of the global XMLHttpRequest. The
 * helper run opens a connection, moves the latest scripted request through the given steps and
 * returns the handler calls as text in the order they came. The callbacks run synchronously inside
 * each step, so nothing has to be awaited.
 */
import { xhrTransport } from './eventStreamTransport';

/** An XMLHttpRequest the test moves through its states by hand. */
class ScriptedXhr {
  /**
   * The transport creates its request itself, so the constructor leaves it here for the test to
   * reach.
   */
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.readyState = 4;
    // Fires onabort at once; the transport has to mark itself stopped before aborting, or its own
    // abort would be reported as a failure.
    this.onabort?.();
  }
  step(kind: 'headers' | 'text' | 'load' | 'error', value: number | string = '') {
    if (kind === 'headers') {
      this.status = value as number;
      this.readyState = 2;
      this.onreadystatechange?.();
    } else if (kind === 'text') {
      // responseText accumulates and both callbacks fire for the same text, so the transport must
      // remember how much it has delivered: after 'id: 1\n' it continues from character 6.
      this.responseText += value;
      this.readyState = 3;
      this.onreadystatechange?.();
      this.onprogress?.();
    } else {
      this.readyState = 4;
      // With no headers step before it, status is still 0 here, so an error gives 'fail' without a
      // status.
      this.onreadystatechange?.();
      if (kind === 'load') this.onload?.();
      else this.onerror?.();
    }
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeAll(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = ScriptedXhr;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

function run(steps: [Parameters<ScriptedXhr['step']>[0], (number | string)?][], abortAfter = -1) {
  const seen: string[] = [];
  const connection = xhrTransport(
    'http://host/notify?x=1',
    { Accept: 'text/event-stream' },
    {
      onStatus: (s) => seen.push(`status ${s}`),
      onText: (t) => seen.push(`text ${t}`),
      onEnd: () => seen.push('end'),
      onFail: () => seen.push('fail'),
    },
  );
  steps.forEach(([kind, value], i) => {
    ScriptedXhr.last.step(kind, value);
    // The default -1 matches no index; 1 aborts after the second step and still plays the rest,
    // which must add nothing.
    if (i === abortAfter) connection.abort();
  });
  return seen;
}

describe('XMLHttpRequest transport', () => {
  it('sends a GET with the headers', () => {
    run([]);
    expect(ScriptedXhr.last.opened).toEqual(['GET', 'http://host/notify?x=1']);
    expect(ScriptedXhr.last.headers).toEqual({ Accept: 'text/event-stream' });
  });

  it.each([
    [
      'new text only, as it grows, then an orderly end',
      [['headers', 200], ['text', 'id: 1\n'], ['text', 'data: a\n\n'], ['load']],
      -1,
      ['status 200', 'text id: 1\n', 'text data: a\n\n', 'end'],
    ],
    [
      'a cut connection as a failure, not an end',
      [['headers', 200], ['text', 'data: a\n\n'], ['error']],
      -1,
      ['status 200', 'text data: a\n\n', 'fail'],
    ],
    [
      'a refusal with its text',
      [['headers', 403], ['text', '{"error":"no"}'], ['load']],
      -1,
      ['status 403', 'text {"error":"no"}', 'end'],
    ],
    ['a failure before any answer', [['error']], -1, ['fail']],
    [
      'nothing after it is stopped',
      [['headers', 200], ['text', 'data: a\n\n'], ['text', 'data: b\n\n'], ['load']],
      1,
      ['status 200', 'text data: a\n\n'],
    ],
  ] as const)('reports %s', (_name, steps, abortAfter, seen) => {
    expect(run(steps as never, abortAfter)).toEqual(seen);
  });
});
