/*
 * Draws the same placeholder in the browser with a CSS animation instead of an animated value. The
 * keyframes are registered once as the module loads, and the highlight's style refers to them by
 * name, so no state, effect or measuring is needed.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { addKeyframes } from '../platform/cssKeyframes.web';
import { shimmerBase, shimmerHighlight } from '../resourses/colors';

/** One sweep of the highlight across a placeholder. */
export const SHIMMER_SWEEP_MS = 1500;

const SWEEP_NAME = 'zumo-shimmer-sweep';

// Percentages in translateX count from the element's own width, and `inset: 0` makes that the
// box's width, so the sweep fits a box of any size.
addKeyframes(
  SWEEP_NAME,
  'from { transform: translateX(-100%); } to { transform: translateX(100%); }',
);

const highlight = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `linear-gradient(to right, ${shimmerBase}, ${shimmerHighlight}, ${shimmerBase})`,
  animation: `${SWEEP_NAME} ${SHIMMER_SWEEP_MS}ms linear infinite`,
  willChange: 'transform',
} as const;

export interface ShimmerProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}

/** A loading placeholder: a white block that a grey highlight sweeps across. */
export function Shimmer({ width, height, radius = 4, testID = 'loading' }: ShimmerProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      style={[styles.base, { width, height, borderRadius: radius }]}
    >
      <div style={highlight} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: shimmerBase, overflow: 'hidden' },
});
