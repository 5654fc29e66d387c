/*
 * Draws a loading bar whose highlight moves across it in an endless loop. One animated value runs
 * from 0 to 1 and is mapped to a sideways shift based on the bar's measured width. The loop starts
 * on mount and stops on unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { grey, palette } from '../../resourses/colors';

const SWEEP_MS = 1500;

/** A loading bar: white with a grey highlight sweeping across it. */
export function Shimmer({ style }: { style?: ViewStyle }) {
  // Held in state so that re-renders keep the same value and the running loop stays attached to
  // it.
  const [sweep] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the highlight stands still until then.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // At a width of 200 the shift runs from -200 through 0 to 200. Both ends lie outside the clipped
  // bar, which hides the jump back.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.base, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityLabel="Loading"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[palette.white, grey, palette.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden', backgroundColor: palette.white },
});
