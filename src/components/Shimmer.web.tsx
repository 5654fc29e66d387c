import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addKeyframes } from '../platform/cssKeyframes.web';
import { SHIMMER_SWEEP_MS, shimmerColors, type ShimmerProps } from './shimmerLook';

export { SHIMMER_SWEEP_MS, type ShimmerProps, type ShimmerTone } from './shimmerLook';

// The browser sweeps the highlight by CSS animation, so the page's script
// does no work per frame while placeholders show.
const SWEEP_NAME = 'zumo-shimmer-sweep';

// Percentages in translateX count from the element's own width, and `inset: 0` makes that the
// box's width, so the sweep fits a box of any size.
addKeyframes(
  SWEEP_NAME,
  'from { transform: translateX(-100%); } to { transform: translateX(100%); }',
);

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
  // Every placeholder's sweep keeps step with one clock, whenever it showed.
  const [phase] = useState(() => Math.round(performance.now() % SHIMMER_SWEEP_MS));
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: base }, style]}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(to right, ${base}, ${highlight}, ${base})`,
          animation: `${SWEEP_NAME} ${SHIMMER_SWEEP_MS}ms linear -${phase}ms infinite`,
          willChange: 'transform',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
