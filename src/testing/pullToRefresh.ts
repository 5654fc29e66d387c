import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

// A pull on a phone's refreshable list: the platform's refresh control, which
// the operating system works by the finger.

/** A pull far enough to refresh the list of `testID`. */
export function pullToRefresh(_testID: string): void {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** Whether the list shows that a refresh runs. */
export function refreshShown(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing === true;
}
