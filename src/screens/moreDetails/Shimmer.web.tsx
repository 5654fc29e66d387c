import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { addKeyframes } from '../../platform/cssKeyframes.web';
import {
  darkShimmerBase,
  darkShimmerHighlight,
  shimmerBase,
  shimmerHighlight,
} from '../../resourses/colors';

const SWEEP_MS = 1500;
const SWEEP_NAME = 'zumo-trend-sweep';

// The runner is as wide as the band plus its travel and starts a band's width
// to the left: moved by its own width, the band goes from -band to the end.
addKeyframes(SWEEP_NAME, 'from { transform: translateX(0); } to { transform: translateX(100%); }');

// One sweep for every placeholder on screen: it starts when the first one
// shows, and a later one joins it in step.
let shown = 0;
let startedAt = 0;

function useSweepPhase(): number {
  const [phase] = useState(() => {
    if (shown === 0) startedAt = performance.now();
    return (performance.now() - startedAt) % SWEEP_MS;
  });
  useEffect(() => {
    shown++;
    return () => {
      shown--;
    };
  }, []);
  return phase;
}

interface ShimmerProps {
  /** The band's width; it sets how far the highlight travels. */
  width: number;
  height: number;
  style?: ViewStyle;
  dark?: boolean;
  testID?: string;
}

/** A loading placeholder: a band of the base colour with a highlight sweeping across it. */
export function Shimmer({ width, height, style, dark = false, testID }: ShimmerProps) {
  const phase = useSweepPhase();
  const band = Math.max(24, width / 3);
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        { width, height, backgroundColor: dark ? darkShimmerBase : shimmerBase },
        style,
      ]}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: -band,
          width: width + band,
          animation: `${SWEEP_NAME} ${SWEEP_MS}ms linear -${phase}ms infinite`,
          willChange: 'transform',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: band,
            opacity: 0.35,
            backgroundColor: dark ? darkShimmerHighlight : shimmerHighlight,
          }}
        />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
});
