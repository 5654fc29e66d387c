import { fireEvent, screen } from '@testing-library/react-native';

import { PULL_THRESHOLD } from '../logic/pullToRefresh';

// A pull on the browser's refreshable list: a finger put down on it, moved
// down well past the threshold and lifted.

const touchAt = (pageY: number) => ({
  nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }], pageY },
});

/** A pull far enough to refresh the list of `testID`. */
export function pullToRefresh(testID: string): void {
  const frame = screen.getByTestId(`${testID}-frame`);
  const end = 100 + PULL_THRESHOLD * 2 + 20;
  fireEvent(frame, 'touchStart', touchAt(100));
  fireEvent(frame, 'touchMove', touchAt((100 + end) / 2));
  fireEvent(frame, 'touchMove', touchAt(end));
  fireEvent(frame, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [{ pageY: end }] } });
}

/** Whether the list shows that a refresh runs. */
export function refreshShown(): boolean {
  return screen.queryByTestId('refresh-spinner') !== null;
}
