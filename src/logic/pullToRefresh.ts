/** How far the refresh indicator must be pulled down for a release to refresh. */
export const PULL_THRESHOLD = 64;
/** The indicator moves no further than this. */
export const PULL_MAX = 110;
/** Where the indicator rests while the refresh runs. */
export const PULL_REST = 56;

/**
 * How far the indicator follows a finger that has moved `fingerDy` down from
 * where it touched: half as far, up to `PULL_MAX`; an upward move is no pull.
 */
export function pullDistance(fingerDy: number): number {
  if (!(fingerDy > 0)) return 0;
  return Math.min(PULL_MAX, fingerDy / 2);
}

/** Whether letting go at this pull distance starts a refresh. */
export function pullRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
