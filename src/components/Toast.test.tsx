/*
 * Drives the toast host through the app services under fake timers. Rendering comes first in every
 * test, since the host registers itself as the toast handler when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appServices } from '../services';
import { TOAST_MS, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows a toast from the app services and takes it away after its time', () => {
    render(<ToastHost />);
    act(() => appServices.toast('Something went wrong'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // This makes 2900 ms in all, past the 2250 ms at which the faded toast is removed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a new toast replaces the one shown and gets its own full time', () => {
    render(<ToastHost />);
    act(() => appServices.toast('First'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 200));
    act(() => appServices.toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // 3600 ms after the first toast and 1800 ms after the second: had the first one's timers not
    // been cleared, they would have removed the second at 2250 ms.
    act(() => jest.advanceTimersByTime(TOAST_MS - 200));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stands as long as its caller asks', () => {
    render(<ToastHost />);
    act(() => appServices.toast('Something wnt wrong..500', 3000));
    // 2900 ms is beyond the default's end at 2250 ms, so only the caller's 3000 ms can keep the
    // toast up.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Something wnt wrong..500')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
