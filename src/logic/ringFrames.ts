/**
 * The pulsing rings as animation keyframes: the ring controller's value a
 * (0 to 1) mapped to each disc's radius and opacity, sampled finely enough for
 * a linear interpolation between samples, with the instant the outer disc's
 * opacity reaches 0 among the samples so its fade ends exactly there.
 */
import { ringDisc } from './trendChart';

export interface RingFrames {
  /** Controller values, rising from 0 to 1. */
  input: number[];
  outerRadius: number[];
  outerOpacity: number[];
  innerRadius: number[];
  innerOpacity: number[];
}

/** Where a disc's opacity 0.8 − x / 1.7 reaches 0. */
const FADED_X = 0.8 * 1.7;

export function ringFrames(samples = 48): RingFrames {
  const input = new Set<number>();
  for (let i = 0; i <= samples; i++) input.add(i / samples);
  input.add(FADED_X - 1);
  const sorted = [...input].sort((p, q) => p - q);
  const outer = sorted.map((a) => ringDisc(1 + a));
  const inner = sorted.map((a) => ringDisc(a));
  return {
    input: sorted,
    outerRadius: outer.map((d) => d.radius),
    outerOpacity: outer.map((d) => d.opacity),
    innerRadius: inner.map((d) => d.radius),
    innerOpacity: inner.map((d) => d.opacity),
  };
}
