/*
 * Moves a gradient across its parent without end: one animated value runs from 0 to 1, and the
 * measured width turns it into a horizontal shift.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SHIMMER_SWEEP_MS, type ShimmerSweepProps } from './shimmerLook';

/** A repeating 0 → 1 sweep that starts when the placeholder mounts. */
function useSweep(): Animated.Value {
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
    // Unmounting must stop the loop, which has no end of its own.
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

/** The highlight, moved across the placeholder by a native-driven animation. */
export function ShimmerSweep({ base, highlight }: ShimmerSweepProps) {
  const sweep = useSweep();
  const [width, setWidth] = useState(0);
  // Until the first layout the width is 0 and the gradient stands still. At a width of 200 it goes
  // from -200, fully left of the block, through 0 halfway, to 200.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
    >
      <LinearGradient
        colors={[base, highlight, base]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
