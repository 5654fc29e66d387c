import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import {
  darkShimmerBase,
  darkShimmerHighlight,
  shimmerBase,
  shimmerHighlight,
} from '../resourses/colors';

/** One sweep of the highlight across a placeholder. */
export const SHIMMER_SWEEP_MS = 1500;

/** White under a grey highlight, or (the Detail trends lists) dark grey under a light one. */
export type ShimmerTone = 'light' | 'dark';

export interface ShimmerProps {
  width: DimensionValue;
  height: number;
  /** Corner radius; 4 unless told. */
  radius?: number;
  tone?: ShimmerTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The base and highlight colours of a tone. */
export function shimmerColors(tone: ShimmerTone): { base: string; highlight: string } {
  return tone === 'dark'
    ? { base: darkShimmerBase, highlight: darkShimmerHighlight }
    : { base: shimmerBase, highlight: shimmerHighlight };
}

/** What the sweep layer inside a placeholder draws: the highlight over the base, moving across. */
export interface ShimmerSweepProps {
  base: string;
  highlight: string;
}
