/*
 * Checks the pure functions that pace reconnection attempts and build the resume header. State is
 * threaded by hand: the updating functions leave their argument untouched, so a test must keep the
 * returned state for the next call to see the change.
 */
import {
  DEFAULT_RETRY_MS,
  failed,
  initialBookkeeping,
  MAX_WAIT_MS,
  nextWait,
  opened,
  streamHeaders,
  withEventId,
  withRetry,
  type StreamBookkeeping,
} from './eventStreamBackoff';

/**
 * Reads the wait before recording the failure, so the first entry is undoubled: with a retry of
 * 500 the list starts 500 * 2^0 = 500, then 500 * 2^1 = 1000.
 */
function waitsAfter(state: StreamBookkeeping, attempts: number): number[] {
  const waits: number[] = [];
  for (let i = 0; i < attempts; i++) {
    waits.push(nextWait(state));
    state = failed(state);
  }
  return waits;
}

describe('reconnection waits', () => {
  it.each([
    ['the default first wait', initialBookkeeping, [3000, 6000, 12000, 24000, 48000]],
    ['the server\'s "retry"', withRetry(initialBookkeeping, 500), [500, 1000, 2000, 4000, 8000]],
    ['a "retry" of 0', withRetry(initialBookkeeping, 0), [0, 0, 0]],
    [
      'a later "retry" replacing an earlier',
      withRetry(withRetry(initialBookkeeping, 10), 250),
      [250, 500],
    ],
    ['an unusable "retry" ignored', withRetry(initialBookkeeping, -5), [3000, 6000]],
    ['a fractional "retry" ignored', withRetry(initialBookkeeping, 1.5), [3000]],
  ])('%s', (_name, state, waits) => {
    expect(waitsAfter(state, waits.length)).toEqual(waits);
  });

  it('starts again from the first wait once a reconnection has opened', () => {
    const afterThree = failed(failed(failed(initialBookkeeping)));
    expect(nextWait(afterThree)).toBe(24000);
    expect(nextWait(opened(afterThree))).toBe(DEFAULT_RETRY_MS);
  });

  it('never asks for a wait longer than a timer can hold, however many attempts failed', () => {
    // Forty attempts go well past the cap: 3000 * 2^19 = 1572864000 still fits, while 3000 * 2^20
    // is already above 2^31 - 1, so entries from index 20 on all equal the limit.
    const waits = waitsAfter(initialBookkeeping, 40);
    expect(Math.max(...waits)).toBe(MAX_WAIT_MS);
    expect(waits.every((w, i) => i === 0 || w >= waits[i - 1])).toBe(true);
  });
});

describe('Last-Event-ID', () => {
  it.each([
    ['no event yet', [], undefined],
    ['the last id', ['4', '5'], '5'],
    ['an event without id keeps the last', ['7', undefined], '7'],
    ['an empty id clears it', ['7', ''], undefined],
  ] as const)('%s', (_name, ids, header) => {
    let state = initialBookkeeping;
    // An undefined id returns the state unchanged, which is why '7' survives an event without one.
    for (const id of ids) state = withEventId(state, id);
    expect(streamHeaders(state)).toEqual({
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
      ...(header === undefined ? {} : { 'Last-Event-ID': header }),
    });
  });
});
