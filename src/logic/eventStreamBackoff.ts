/**
 * Reconnection bookkeeping of the live event stream: the wait before each
 * attempt and the id to resume from. Pure: the client keeps the state.
 */

/** Wait before the first reconnection when the server has sent no "retry". */
export const DEFAULT_RETRY_MS = 3000;

/** The longest wait a timer can hold; longer ones would fire at once. */
export const MAX_WAIT_MS = 2 ** 31 - 1;

export interface StreamBookkeeping {
  /** The first wait: the server's last "retry", else the default. */
  readonly retryMs: number;
  /** Reconnection attempts that failed since the stream was last open. */
  readonly failures: number;
  /** Id of the last event that carried one; sent back as Last-Event-ID. */
  readonly lastEventId: string | null;
}

export const initialBookkeeping: StreamBookkeeping = {
  retryMs: DEFAULT_RETRY_MS,
  failures: 0,
  lastEventId: null,
};

/** A "retry" field; anything but a whole number of ms from 0 is ignored. */
export function withRetry(state: StreamBookkeeping, ms: number): StreamBookkeeping {
  return Number.isInteger(ms) && ms >= 0 ? { ...state, retryMs: ms } : state;
}

/** An event's "id" field; an event without one leaves the last id as it was. */
export function withEventId(state: StreamBookkeeping, id: string | undefined): StreamBookkeeping {
  return id === undefined ? state : { ...state, lastEventId: id };
}

/** The stream is open again: the next drop starts from the first wait. */
export function opened(state: StreamBookkeeping): StreamBookkeeping {
  return { ...state, failures: 0 };
}

/** The wait before the next attempt, doubling with each failed attempt. */
export function nextWait(state: StreamBookkeeping): number {
  return Math.min(state.retryMs * 2 ** state.failures, MAX_WAIT_MS);
}

/** An attempt failed: the one after it waits twice as long. */
export function failed(state: StreamBookkeeping): StreamBookkeeping {
  return { ...state, failures: state.failures + 1 };
}

/** Headers of a connection; Last-Event-ID once an event carried an id (an empty id sends none). */
export function streamHeaders(state: StreamBookkeeping): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'text/event-stream',
    'Cache-Control': 'no-cache',
  };
  if (state.lastEventId) headers['Last-Event-ID'] = state.lastEventId;
  return headers;
}
