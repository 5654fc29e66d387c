/*
 * Checks the box that ReachingPressable computes, by rendering it with a style and a reach and
 * comparing the flattened result.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ReachingPressable } from './ReachingPressable';
import type { Reach } from './ReachingPressable';

/**
 * Flattening is needed because the component passes its style on as an array; later entries win,
 * as they do on screen.
 */
const boxOf = (style: ViewStyle | undefined, reach: Reach) => {
  render(<ReachingPressable testID="target" reach={reach} style={style} onPress={() => {}} />);
  return StyleSheet.flatten(screen.getByTestId('target').props.style) as ViewStyle;
};

// In the second case the right side has padding 2 + 6 = 8 and margin 5 - 6 = -1. In the third,
// width is 22 + 4 = 26 and height 22 + 3 + 3 = 28.
describe('ReachingPressable', () => {
  // Each case: what grows, and that padding and margin cancel, so the drawing stays put.
  it.each<[string, ViewStyle | undefined, Reach, ViewStyle]>([
    [
      'an even reach on a bare target',
      undefined,
      8,
      {
        paddingTop: 8,
        paddingLeft: 8,
        paddingBottom: 8,
        paddingRight: 8,
        marginTop: -8,
        marginLeft: -8,
        marginBottom: -8,
        marginRight: -8,
      },
    ],
    [
      'one side only, over the style’s own shorthands',
      { padding: 2, marginHorizontal: 5 },
      { right: 6 },
      {
        paddingTop: 2,
        paddingLeft: 2,
        paddingBottom: 2,
        paddingRight: 8,
        marginTop: 0,
        marginLeft: 5,
        marginBottom: 0,
        marginRight: -1,
      },
    ],
    [
      'a set size, which counts its padding in',
      { width: 22, height: 22, paddingVertical: 1 },
      { top: 3, bottom: 3, left: 4 },
      {
        width: 26,
        height: 28,
        paddingTop: 4,
        paddingBottom: 4,
        paddingLeft: 4,
        marginLeft: -4,
        marginTop: -3,
      },
    ],
  ])('grows %s', (_, style, reach, expected) => {
    const got = boxOf(style, reach);
    expect(got).toMatchObject(expected);
    // toMatchObject ignores extra keys, so leftover shorthands need this check of their own.
    for (const key of ['padding', 'margin', 'paddingVertical', 'marginHorizontal'] as const) {
      expect(got[key]).toBeUndefined();
    }
  });
});
