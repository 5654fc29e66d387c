// The browser's stream connection scripted by a test: the fetch that the
// transport makes, its answer's body fed chunk by chunk.

/** One step of the server's answer. */
export type StreamStep = ['status', number] | ['text', string] | ['end'] | ['cut'];

type Read = { done: boolean; value?: Uint8Array };

/**
 * One fetch and the state of its body. Items fed before a read queue in `chunks`, while a read
 * that finds the queue empty parks in `waiting`, so the two are never filled together. There is
 * room for one parked read; a second would replace it.
 */
interface Connection {
  method: string;
  url: string;
  headers: Record<string, string>;
  answer: (status: number) => void;
  refuse: (error: Error) => void;
  answered: boolean;
  chunks: (Read | Error)[];
  waiting: ((read: Read | Error) => void) | null;
}

/**
 * A zero timer fires after the pending promise callbacks, so the transport has handled a step
 * before the test goes on. It needs real timers, or `step` would not resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts the scripted connection in place of the platform's; `restore` takes it away. */
export function scriptStreams() {
  const real = globalThis.fetch;
  let last: Connection | null = null;
  const feed = (c: Connection, item: Read | Error) => {
    if (c.waiting) {
      const w = c.waiting;
      c.waiting = null;
      w(item);
    } else c.chunks.push(item);
  };
  globalThis.fetch = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const c: Connection = {
        method: init.method ?? 'GET',
        url,
        headers: init.headers as Record<string, string>,
        chunks: [],
        waiting: null,
        answered: false,
        refuse: reject,
        // The answer carries just a status and a body with a reader; other Response members are
        // undefined here.
        answer: (status) =>
          resolve({
            status,
            body: {
              getReader: () => ({
                read: () =>
                  new Promise<Read>((res, rej) => {
                    const take = (item: Read | Error) =>
                      item instanceof Error ? rej(item) : res(item);
                    const next = c.chunks.shift();
                    if (next) take(next);
                    else c.waiting = take;
                  }),
              }),
            },
          } as unknown as Response),
      };
      // An abort before the status rejects the fetch itself. After it the fetch has settled, so
      // the error goes to the reader, behind any chunks still queued.
      init.signal?.addEventListener('abort', () => {
        const error = new Error('aborted');
        if (c.answered) feed(c, error);
        else reject(error);
      });
      last = c;
    })) as typeof fetch;
  const connection = () => {
    if (!last) throw new Error('no connection was opened');
    return last;
  };
  return {
    /** Method, address and headers of the last connection opened. */
    sent: () => ({
      method: connection().method,
      url: connection().url,
      headers: connection().headers,
    }),
    // For example, status 200, text 'ab' and end resolve the fetch, then give one read of two
    // bytes and one with `done` true. A cut rejects the fetch when no status came before it, and
    // otherwise fails a read.
    async step([kind, value]: StreamStep) {
      const c = connection();
      if (kind === 'status') {
        c.answered = true;
        c.answer(value);
      } else if (kind === 'cut' && !c.answered) c.refuse(new Error('connection cut'));
      else if (kind === 'text') feed(c, { done: false, value: new TextEncoder().encode(value) });
      else if (kind === 'end') feed(c, { done: true });
      else feed(c, new Error('connection cut'));
      await flush();
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}
