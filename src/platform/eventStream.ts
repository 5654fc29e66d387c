/**
 * The live event stream client, one for phones and the browser: checks the
 * status, parses with eventsource-parser, and after a drop reconnects with
 * doubling waits, Last-Event-ID and a freshly built address. It never
 * reconnects after an orderly end or after close(), and delivers nothing
 * after close(). The address carries a token: it is never logged here.
 */
import { createParser, type EventSourceParser } from 'eventsource-parser';

import {
  failed,
  initialBookkeeping,
  nextWait,
  opened,
  streamHeaders,
  withEventId,
  withRetry,
  type StreamBookkeeping,
} from '../logic/eventStreamBackoff';
import { systemClock, type Clock } from './clock';
import { defaultTransport } from './eventStreamTransport';
import type { StreamTransport } from './streamTransport';

export interface StreamMessage {
  data: string;
  id?: string;
  event?: string;
}

/** The server answered the first connection with another status than 200. */
export class StreamRefused extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`event stream refused with ${status}`);
    this.name = 'StreamRefused';
  }
}

export type StreamState = 'connecting' | 'open' | 'reconnecting' | 'ended' | 'failed' | 'closed';

export interface EventStreamOptions {
  /** Builds the address for each connection, so each carries a fresh token. */
  address: () => string | Promise<string>;
  onMessage: (message: StreamMessage) => void;
  /** A stream that was open failed; the client waits `waitMs` and tries again. */
  onReconnecting?: (waitMs: number, error: unknown) => void;
  /** The server ended the stream; nothing more comes. */
  onEnded?: () => void;
  transport?: StreamTransport;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export interface EventStream {
  /** Resolves once the server has accepted the first connection; rejects when it did not. */
  readonly ready: Promise<void>;
  readonly state: StreamState;
  /** Stops everything for good: the connection, a pending reconnection, deliveries. */
  close(): void;
}

export function openEventStream(options: EventStreamOptions): EventStream {
  const transport = options.transport ?? defaultTransport;
  const clock = options.clock ?? systemClock;
  let state: StreamState = 'connecting';
  let book: StreamBookkeeping = initialBookkeeping;
  let connection: { abort(): void } | null = null;
  let timer: unknown = null;
  let generation = 0;
  let settle: { resolve(): void; reject(e: unknown): void } | null = null;

  const ready = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // A caller that never waits for `ready` must not see an unhandled rejection.
  ready.catch(() => undefined);

  const finishFirst = (error?: unknown) => {
    const s = settle;
    settle = null;
    if (!s) return;
    if (error === undefined) s.resolve();
    else s.reject(error);
  };

  const live = (gen: number) => gen === generation && state !== 'closed';

  /** A connection that was open, or an attempt to reopen one, failed. */
  const retryLater = (error: unknown) => {
    connection = null;
    state = 'reconnecting';
    const wait = nextWait(book);
    book = failed(book);
    options.onReconnecting?.(wait, error);
    timer = clock.setTimeout(() => {
      timer = null;
      void connect();
    }, wait);
  };

  const connect = async () => {
    const gen = ++generation;
    const first = settle !== null;
    let url: string;
    try {
      url = await options.address();
    } catch (error) {
      if (!live(gen)) return;
      if (first) {
        state = 'failed';
        finishFirst(error);
      } else retryLater(error);
      return;
    }
    if (!live(gen)) return;

    let status = 0;
    let refusedBody = '';
    let parser: EventSourceParser | null = null;
    const fail = (error: unknown) => {
      if (!live(gen)) return;
      if (first && status !== 200) {
        connection = null;
        state = 'failed';
        finishFirst(status === 0 ? error : new StreamRefused(status, refusedBody));
      } else retryLater(error);
    };
    connection = transport(url, streamHeaders(book), {
      onStatus: (s) => {
        if (!live(gen)) return;
        status = s;
        if (s !== 200) {
          // The first refusal is reported with the answer's text; a later one is one more failed attempt.
          if (!first) {
            connection?.abort();
            retryLater(new StreamRefused(s, ''));
          }
          return;
        }
        state = 'open';
        book = opened(book);
        parser = createParser({
          onEvent: (e) => {
            if (!live(gen)) return;
            book = withEventId(book, e.id);
            options.onMessage({ data: e.data, id: e.id, event: e.event });
          },
          onRetry: (ms) => {
            if (live(gen)) book = withRetry(book, ms);
          },
        });
        if (first) finishFirst();
      },
      onText: (chunk) => {
        if (!live(gen)) return;
        if (status === 200) parser?.feed(chunk);
        else refusedBody += chunk;
      },
      onEnd: () => {
        if (!live(gen)) return;
        connection = null;
        if (status !== 200) {
          state = 'failed';
          finishFirst(new StreamRefused(status, refusedBody));
          return;
        }
        state = 'ended';
        options.onEnded?.();
      },
      onFail: fail,
    });
  };

  void connect();

  return {
    ready,
    get state() {
      return state;
    },
    close: () => {
      if (state === 'closed') return;
      state = 'closed';
      generation++;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      connection?.abort();
      connection = null;
      finishFirst(new Error('event stream closed'));
    },
  };
}
