import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {
  darkShimmerBase,
  darkShimmerHighlight,
  fadeStartColor,
  shimmerBase,
  shimmerHighlight,
} from '../../resourses/colors';

const SWEEP_MS = 1500;

/** A 0 to 1 value that sweeps once every 1.5 s while the placeholder shows. */
function useSweep(): Animated.Value {
  const [sweep] = useState(() => new Animated.Value(0));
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
  return sweep;
}

interface ShimmerProps {
  style?: ViewStyle;
  dark?: boolean;
  testID?: string;
}

/** A loading placeholder: a band of the base colour with a highlight sweeping across it. */
export function Shimmer({ style, dark = false, testID }: ShimmerProps) {
  const sweep = useSweep();
  const [width, setWidth] = useState(0);
  const base = dark ? darkShimmerBase : shimmerBase;
  const highlight = dark ? darkShimmerHighlight : shimmerHighlight;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.band, { backgroundColor: base }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[fadeStartColor, highlight, fadeStartColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Ten dark bands 100 high, one under the other: a list still loading. */
export function ShimmerList({ inset, testID }: { inset: number; testID?: string }) {
  return (
    <View testID={testID} style={{ padding: inset }}>
      {Array.from({ length: 10 }, (_, i) => (
        <Shimmer key={i} dark style={styles.listBand} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  listBand: { height: 100, alignSelf: 'stretch' },
});
