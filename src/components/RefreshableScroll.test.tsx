/*
 * Checks that a pull starts one refresh, shows it while it runs, and allows another once it has
 * settled either way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pullToRefresh, refreshShown } from '../testing/pullToRefresh';
import { RefreshableScroll } from './RefreshableScroll';

// What both lists meet, the phone's and the browser's, each pulled its own way.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshableScroll', () => {
  it.each([
    ['succeeds', (settle: { resolve: () => void }) => settle.resolve()],
    ['fails', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('no answer'))],
  ])('shows that a pull refreshes until the refresh %s, and runs one at a time', async (_, end) => {
    // Filled in only when onRefresh is called, so the test can settle the promise after the first
    // pull and not before.
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const onRefresh = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
    render(
      <RefreshableScroll testID="list" onRefresh={onRefresh}>
        <Text>Day Highlights</Text>
      </RefreshableScroll>,
    );
    expect(screen.getByText('Day Highlights')).toBeOnTheScreen();
    expect(refreshShown()).toBe(false);

    // The second pull comes while the first refresh is still pending and must be ignored.
    pullToRefresh('list');
    pullToRefresh('list');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshShown()).toBe(true);

    // The async act lets the promise's follow-up work and the redraw finish before the next check.
    await act(async () => end(settle));
    expect(refreshShown()).toBe(false);
    pullToRefresh('list');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
