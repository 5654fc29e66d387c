/*
 * Checks how finger movement becomes an indicator distance, and whether that distance refreshes.
 */
import { PULL_MAX, PULL_THRESHOLD, pullDistance, pullRefreshes } from './pullToRefresh';

describe('pull to refresh', () => {
  it.each([
    ['a finger that moved up', -40, 0, false],
    ['no move', 0, 0, false],
    ['a short pull', 60, 30, false],
    ['a pull just short of the threshold', PULL_THRESHOLD * 2 - 2, PULL_THRESHOLD - 1, false],
    ['a pull to the threshold', PULL_THRESHOLD * 2, PULL_THRESHOLD, true],
    ['a long pull, held at the limit', 1000, PULL_MAX, true],
    ['no reading at all', NaN, 0, false],
  ])('%s', (_, fingerDy, distance, refreshes) => {
    // The distance is halved: 126 gives 63, just short, and 128 gives 64, which already refreshes.
    // NaN fails the "> 0" test and gives 0.
    expect(pullDistance(fingerDy)).toBe(distance);
    expect(pullRefreshes(pullDistance(fingerDy))).toBe(refreshes);
  });
});
