import { View } from 'react-native';

import { Shimmer } from './Shimmer';

/**
 * Ten dark bands 100 high, one under the other: a list still loading. The
 * bands touch, so one highlight sweeps down all of them.
 */
export function ShimmerList({
  width,
  inset,
  testID,
}: {
  width: number;
  inset: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ padding: inset }}>
      <Shimmer dark width={width - 2 * inset} height={10 * 100} />
    </View>
  );
}
