import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

/** How far a tap target reaches beyond what it draws, on each side. */
export type Reach = number | { top?: number; left?: number; bottom?: number; right?: number };

export interface ReachingPressableProps extends Omit<PressableProps, 'hitSlop' | 'style'> {
  reach: Reach;
  style?: StyleProp<ViewStyle>;
}

const sides = (reach: Reach) =>
  typeof reach === 'number'
    ? { top: reach, left: reach, bottom: reach, right: reach }
    : { top: 0, left: 0, bottom: 0, right: 0, ...reach };

const SHORTHANDS = [
  'padding',
  'paddingVertical',
  'paddingHorizontal',
  'margin',
  'marginVertical',
  'marginHorizontal',
] as const;

/** A side's own padding or margin, from the most particular of the style's keys. */
function side(
  style: ViewStyle,
  kind: 'padding' | 'margin',
  name: 'Top' | 'Left' | 'Bottom' | 'Right',
) {
  const axis = name === 'Top' || name === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${name}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A pressable whose tap target reaches beyond its drawing by `reach`. The
 * target is the pressable's own box, grown by padding, and a negative margin
 * of the same size keeps the drawing and its neighbours where they were. A
 * browser takes no hit slop, and a finger is steered to the nearest box that
 * takes taps, so the reach has to be a box of its own to count there; the
 * phones then take the same box.
 */
export const ReachingPressable = forwardRef<View, ReachingPressableProps>(
  function ReachingPressable({ reach, style, ...props }, ref) {
    const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
    const r = sides(reach);
    const grown: ViewStyle = {
      paddingTop: side(flat, 'padding', 'Top') + r.top,
      paddingLeft: side(flat, 'padding', 'Left') + r.left,
      paddingBottom: side(flat, 'padding', 'Bottom') + r.bottom,
      paddingRight: side(flat, 'padding', 'Right') + r.right,
      marginTop: side(flat, 'margin', 'Top') - r.top,
      marginLeft: side(flat, 'margin', 'Left') - r.left,
      marginBottom: side(flat, 'margin', 'Bottom') - r.bottom,
      marginRight: side(flat, 'margin', 'Right') - r.right,
    };
    // A set size counts the padding in, so it grows by the reach too.
    if (typeof flat.width === 'number') grown.width = flat.width + r.left + r.right;
    if (typeof flat.height === 'number') grown.height = flat.height + r.top + r.bottom;
    const rest: ViewStyle = { ...flat };
    for (const key of SHORTHANDS) delete rest[key];
    return <Pressable ref={ref} {...props} style={[rest, grown]} />;
  },
);
