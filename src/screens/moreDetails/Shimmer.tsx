import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  darkShimmerBase,
  darkShimmerHighlight,
  shimmerBase,
  shimmerHighlight,
} from '../../resourses/colors';

const SWEEP_MS = 1500;

// One sweep for every placeholder on screen: placeholders come and go with
// each load, the loop runs while at least one is shown.
const sweep = new Animated.Value(0);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

function useSharedSweep(): Animated.Value {
  useEffect(() => {
    if (shown++ === 0) {
      loop = Animated.loop(
        Animated.timing(sweep, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      );
      loop.start();
    }
    return () => {
      if (--shown === 0) {
        loop?.stop();
        loop = null;
        sweep.setValue(0);
      }
    };
  }, []);
  return sweep;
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
  const value = useSharedSweep();
  const band = Math.max(24, width / 3);
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        { width, height, backgroundColor: dark ? darkShimmerBase : shimmerBase },
        style,
      ]}
    >
      <Animated.View
        style={[
          styles.highlight,
          {
            width: band,
            backgroundColor: dark ? darkShimmerHighlight : shimmerHighlight,
            transform: [{ translateX }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.35 },
});
