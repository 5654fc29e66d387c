import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The stack navigator's swipe-back gesture needs native handlers that jest
// cannot load; plain views stand in for them.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  const Pass = ({ children }: { children?: unknown }) => children;
  return {
    GestureHandlerRootView: View,
    PanGestureHandler: Pass,
    State: { UNDETERMINED: 0, FAILED: 1, BEGAN: 2, CANCELLED: 3, ACTIVE: 4, END: 5 },
  };
});
