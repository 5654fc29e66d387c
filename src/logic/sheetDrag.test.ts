/*
 * Checks when releasing a dragged sheet closes it, by distance or by flick speed.
 */
import { sheetDragCloses } from './sheetDrag';

describe('sheetDragCloses', () => {
  // A third of 600 is 200, so 210 closes and 190 does not; the twitch fails the 8 pixel minimum.
  it.each([
    ['pulled past a third of the sheet', 210, 0, 600, true],
    ['pulled just under a third, slowly', 190, 0.1, 600, false],
    ['a short downward flick', 40, 1.5, 600, true],
    ['a short slow pull', 40, 0.2, 600, false],
    ['a twitch at flick speed', 5, 2, 600, false],
    ['an upward fling', -200, -3, 600, false],
    ['back where it started', 0, 0, 600, false],
    ['before the sheet has been measured', 100, 0, 0, false],
  ])('%s', (_, dy, vy, height, closes) => {
    expect(sheetDragCloses(dy, vy, height)).toBe(closes);
  });
});
