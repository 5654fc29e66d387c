/*
 * Draws the still, coloured block of a loading placeholder and lays the moving highlight over it,
 * both coloured from the same tone.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerSweep } from './ShimmerSweep';
import { shimmerColors, type ShimmerProps } from './shimmerLook';

export { SHIMMER_SWEEP_MS, type ShimmerProps, type ShimmerTone } from './shimmerLook';

/** A loading placeholder: a block of the tone's base colour that its highlight sweeps across. */
export function Shimmer({
  width,
  height,
  radius = 4,
  tone = 'light',
  style,
  testID = 'loading',
}: ShimmerProps) {
  const { base, highlight } = shimmerColors(tone);
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: base }, style]}
    >
      <ShimmerSweep base={base} highlight={highlight} />
    </View>
  );
}

/**
 * The highlight travels a full width to either side of the block, so without this clipping it
 * would show outside.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
