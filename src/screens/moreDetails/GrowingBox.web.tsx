import { Pressable, View, type ViewStyle } from 'react-native';

import { GROW_MS } from './barStrip';
import type { GrowingBoxProps } from './GrowingBox';

// The browser runs the change: nothing is redrawn while it goes.
const GROW = {
  transitionProperty: 'top, height',
  transitionDuration: `${GROW_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/**
 * An absolutely placed box whose change of top and height runs over 600 ms,
 * easing in and out. It first shows at its first place and size.
 */
export function GrowingBox({ top, height, style, onPress, ...rest }: GrowingBoxProps) {
  const placed = [style, GROW, { position: 'absolute' as const, top, height }];
  return onPress ? (
    <Pressable {...rest} onPress={onPress} style={placed} />
  ) : (
    <View {...rest} style={placed} />
  );
}
