import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SHIMMER_SWEEP_MS, shimmerColors, type ShimmerProps } from './shimmerLook';

export { SHIMMER_SWEEP_MS, type ShimmerProps, type ShimmerTone } from './shimmerLook';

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
    return () => loop.stop();
  }, [sweep]);
  return sweep;
}

/** A loading placeholder: a block of the tone's base colour that its highlight sweeps across. */
export function Shimmer({
  width,
  height,
  radius = 4,
  tone = 'light',
  style,
  testID = 'loading',
}: ShimmerProps) {
  const sweep = useSweep();
  const [boxWidth, setBoxWidth] = useState(0);
  const { base, highlight } = shimmerColors(tone);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: base }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
