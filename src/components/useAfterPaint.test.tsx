import { act, renderHook } from '@testing-library/react-native';

import { useBusyUntilPainted } from './useAfterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the frame after the last redraw paint, and the task after it run. */
const paint = () => act(() => jest.advanceTimersByTime(50));

describe('useBusyUntilPainted', () => {
  it.each([
    ['a load whose start was painted', true],
    // An answer that comes before the next frame: its redraw must still not count as settled.
    ['a load that ends before its start was painted', false],
  ])('stays true through the redraw that ends %s, then turns false', (_case, paintedStart) => {
    const { result, rerender } = renderHook(
      ({ busy }: { busy: boolean }) => useBusyUntilPainted(busy),
      {
        initialProps: { busy: false },
      },
    );
    expect(result.current).toBe(false);
    rerender({ busy: true });
    expect(result.current).toBe(true);
    if (paintedStart) paint();
    rerender({ busy: false });
    expect(result.current).toBe(true);
    paint();
    expect(result.current).toBe(false);
  });

  it('starts true when mounted busy, and a new load while settling keeps it true', () => {
    const { result, rerender } = renderHook(
      ({ busy }: { busy: boolean }) => useBusyUntilPainted(busy),
      {
        initialProps: { busy: true },
      },
    );
    rerender({ busy: false });
    rerender({ busy: true });
    paint();
    expect(result.current).toBe(true);
    rerender({ busy: false });
    paint();
    expect(result.current).toBe(false);
  });
});
