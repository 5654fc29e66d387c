/*
 * Takes a pull-down refresh through both endings, a resolved and a rejected promise, and checks
 * that the indicator comes down either way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshableScroll } from './RefreshableScroll';

describe('RefreshableScroll on phones', () => {
  it.each([
    ['succeeds', (settle: { resolve: () => void }) => settle.resolve()],
    ['fails', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('no answer'))],
  ])(
    'shows the indicator while the refresh runs, and after it %s takes it down',
    async (_, end) => {
      // Filled in as soon as `onRefresh` is called, since a promise runs its executor at once;
      // `end` may use it only after the first pull.
      let settle!: { resolve: () => void; reject: (e: Error) => void };
      const onRefresh = jest.fn(
        () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
      );
      render(
        <RefreshableScroll onRefresh={onRefresh}>
          <Text>Day Highlights</Text>
        </RefreshableScroll>,
      );
      // Looked up anew on each call, so the props read are those of the latest draw.
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      expect(control().props.refreshing).toBe(false);

      act(() => control().props.onRefresh());
      // This second pull comes while the first refresh is still running and must not start
      // another.
      act(() => control().props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(control().props.refreshing).toBe(true);

      await act(async () => end(settle));
      expect(control().props.refreshing).toBe(false);
    },
  );
});
