/*
 * Draws a loading placeholder whose highlight is moved by an animated value running from 0 to 1
 * over and over. The value is turned into a horizontal shift as wide as the box, so the sweep
 * depends on the width that layout reports after the first render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { shimmerBase, shimmerHighlight } from '../resourses/colors';

/** One sweep of the highlight across a placeholder. */
export const SHIMMER_SWEEP_MS = 1500;

/** A shared, repeating 0 → 1 sweep that starts when the first placeholder mounts. */
function useSweep(): Animated.Value {
  // The lazy initialiser makes the value once per mounted placeholder, so a re-render, such as the
  // one after layout, leaves the sweep running.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

export interface ShimmerProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}

/** A loading placeholder: a white block that a grey highlight sweeps across. */
export function Shimmer({ width, height, radius = 4, testID = 'loading' }: ShimmerProps) {
  const sweep = useSweep();
  const [boxWidth, setBoxWidth] = useState(0);
  // A box 200 wide shifts the highlight from -200 through 0 at half time to 200, out of sight at
  // both ends. Until layout sets the width, both ends are 0 and it stands still.
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[styles.base, { width, height, borderRadius: radius }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[shimmerBase, shimmerHighlight, shimmerBase]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: shimmerBase, overflow: 'hidden' },
});
