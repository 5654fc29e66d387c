/*
 * Drives the browser list with simulated touches and checks when a pull refreshes and when the
 * spinner goes. Touches go to the outer frame, which holds the handlers, while scroll events go to
 * the list inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_THRESHOLD } from '../logic/pullToRefresh';
import { RefreshableScroll } from './RefreshableScroll.web';

/**
 * Carries the position in each place a touch handler may look for it.
 */
function touchAt(pageY: number) {
  return { nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }], pageY } };
}

/** A finger put down at y 100, moved down by `dy` and lifted. */
function pull(dy: number) {
  const frame = screen.getByTestId('list-frame');
  fireEvent(frame, 'touchStart', touchAt(100));
  fireEvent(frame, 'touchMove', touchAt(100 + dy / 2));
  fireEvent(frame, 'touchMove', touchAt(100 + dy));
  // A lifted finger is no longer in touches, only in changedTouches.
  fireEvent(frame, 'touchEnd', {
    nativeEvent: { touches: [], changedTouches: [{ pageY: 100 + dy }] },
  });
}

/**
 * A promise settled from outside, which lets a test look at the list while the refresh is still
 * running.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function draw(onRefresh: () => Promise<void>) {
  render(
    <RefreshableScroll testID="list" style={{}} onRefresh={onRefresh}>
      <Text>Day Highlights</Text>
    </RefreshableScroll>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshableScroll in the browser', () => {
  it('a long pull at the top refreshes once and spins until the refresh has run', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    draw(onRefresh);
    // The finger has to travel further than the threshold: the short pull tested below moves
    // exactly PULL_THRESHOLD and refreshes nothing.
    pull(PULL_THRESHOLD * 2 + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-spinner')).toBeOnTheScreen();

    // Another pull while it runs starts nothing.
    pull(PULL_THRESHOLD * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it.each([
    ['a short pull', PULL_THRESHOLD],
    ['an upward move', -200],
  ])('%s refreshes nothing', (_, dy) => {
    const onRefresh = jest.fn(async () => {});
    draw(onRefresh);
    pull(dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it('a pull while the list is scrolled down scrolls, it does not refresh', () => {
    const onRefresh = jest.fn(async () => {});
    draw(onRefresh);
    // Reports the list as 240 down, so the touch that follows does not start at the top.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 240 } },
    });
    pull(PULL_THRESHOLD * 3);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh stops the spinner too', async () => {
    const run = deferred();
    draw(() => run.promise);
    pull(PULL_THRESHOLD * 3);
    expect(screen.getByTestId('refresh-spinner')).toBeOnTheScreen();
    // The rejection is made inside act so that the spinner's removal is drawn before the check.
    await act(async () => run.reject(new Error('no answer')));
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });
});
