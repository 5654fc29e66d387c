import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { GROW_MS } from './barStrip';

export interface GrowingBoxProps {
  top: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none';
  /** For a tap target: false keeps it out of the accessibility tree. */
  accessible?: boolean;
  /** For a tap target: -1 keeps it out of the keyboard's tab order. */
  tabIndex?: 0 | -1;
  /** A change glides over 600 ms; false moves the box at once. Gliding unless told. */
  glide?: boolean;
  /** Makes the box a tap target of its own. */
  onPress?: () => void;
  children?: ReactNode;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * An absolutely placed box whose change of top and height runs over 600 ms,
 * easing in and out. It first shows at its first place and size.
 */
export function GrowingBox({
  top,
  height,
  style,
  onPress,
  glide = true,
  ...rest
}: GrowingBoxProps) {
  const [values] = useState(() => ({
    top: new Animated.Value(top),
    height: new Animated.Value(height),
  }));
  const shown = useRef({ top, height });
  useEffect(() => {
    if (shown.current.top === top && shown.current.height === height) return;
    shown.current = { top, height };
    if (!glide) {
      values.top.setValue(top);
      values.height.setValue(height);
      return;
    }
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: GROW_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      });
    const run = Animated.parallel([to(values.top, top), to(values.height, height)]);
    run.start();
    return () => run.stop();
  }, [top, height, glide, values]);
  const placed = [style, { position: 'absolute' as const, top: values.top, height: values.height }];
  return onPress ? (
    <AnimatedPressable {...rest} onPress={onPress} style={placed} />
  ) : (
    <Animated.View {...rest} style={placed} />
  );
}
