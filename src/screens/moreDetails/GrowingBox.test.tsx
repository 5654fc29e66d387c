/*
 * Moves a box from one place and size to another and checks where it stands during and after the
 * change, with and without gliding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GrowingBox } from './GrowingBox';

// The test moves the clock itself, so it can stop in the middle of a glide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style is a nested list, so it is flattened before reading.
 */
const placed = () => {
  const { top, height } = StyleSheet.flatten(screen.getByTestId('box').props.style);
  return { top: Number(top), height: Number(height) };
};

describe('GrowingBox', () => {
  // The last column is the start place for the gliding case, used as a lower bound, and the end
  // place for the other.
  it.each([
    ['glides over 600 ms', true, { top: 20, height: 10 }],
    ['moves at once when told not to glide', false, { top: 80, height: 40 }],
  ])('%s', (_case, glide, halfway) => {
    const { rerender } = render(<GrowingBox testID="box" top={20} height={10} glide={glide} />);
    rerender(<GrowingBox testID="box" top={80} height={40} glide={glide} />);
    act(() => jest.advanceTimersByTime(0));
    if (glide) {
      // Under way: past the start, short of the end.
      act(() => jest.advanceTimersByTime(300));
      expect(placed().top).toBeGreaterThan(halfway.top);
      expect(placed().top).toBeLessThan(80);
    } else {
      expect(placed()).toEqual(halfway);
    }
    // 300 + 400 = 700 ms is past the 600 ms glide.
    act(() => jest.advanceTimersByTime(400));
    expect(placed()).toEqual({ top: 80, height: 40 });
  });
});
