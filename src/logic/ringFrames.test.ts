/*
 * Compares the sampled ring keyframes with the exact disc function they are taken from. One set of
 * frames is built up front and shared by the cases. Reading it through frameAt at values off the
 * sample grid shows how far linear interpolation strays from ringDisc.
 */
import { ringFrames } from './ringFrames';
import { ringDisc } from './trendChart';

/** A keyframe list read at a, interpolating linearly between samples. */
function frameAt(input: number[], output: number[], a: number): number {
  if (a <= input[0]) return output[0];
  for (let i = 1; i < input.length; i++) {
    if (a <= input[i]) {
      // Needs strictly rising inputs, or this would divide by zero; the first case below checks
      // that they rise.
      const t = (a - input[i - 1]) / (input[i] - input[i - 1]);
      return output[i - 1] + (output[i] - output[i - 1]) * t;
    }
  }
  return output[output.length - 1];
}

const frames = ringFrames();

describe('ring keyframes', () => {
  it('rise from 0 to 1 without repeats', () => {
    expect(frames.input[0]).toBe(0);
    expect(frames.input[frames.input.length - 1]).toBe(1);
    for (let i = 1; i < frames.input.length; i++) {
      expect(frames.input[i]).toBeGreaterThan(frames.input[i - 1]);
    }
  });

  it.each([0, 0.013, 0.2, 0.35, 0.36, 0.37, 0.5, 0.777, 0.99, 1])(
    'at a = %p follow both discs closely',
    (a) => {
      const outer = ringDisc(1 + a);
      const inner = ringDisc(a);
      // Precision 0 accepts a radius less than 0.5 off; precision 3 below accepts an opacity less
      // than 0.0005 off.
      expect(frameAt(frames.input, frames.outerRadius, a)).toBeCloseTo(outer.radius, 0);
      expect(frameAt(frames.input, frames.innerRadius, a)).toBeCloseTo(inner.radius, 0);
      expect(frameAt(frames.input, frames.outerOpacity, a)).toBeCloseTo(outer.opacity, 3);
      expect(frameAt(frames.input, frames.innerOpacity, a)).toBeCloseTo(inner.opacity, 3);
    },
  );

  // The grid's neighbours of 0.36 are 17/48 (about 0.354) and 18/48 (0.375); without the extra
  // sample at 0.36, a blend of those two would still be slightly above 0.
  it.each([0.36, 0.5, 1])('the outer disc is fully faded at a = %p', (a) => {
    expect(frameAt(frames.input, frames.outerOpacity, a)).toBeCloseTo(0, 10);
  });

  it('the inner disc starts as a point at 80 % and ends where the outer one starts', () => {
    expect(frames.innerRadius[0]).toBe(0);
    expect(frames.innerOpacity[0]).toBeCloseTo(0.8, 10);
    expect(frames.innerRadius[frames.innerRadius.length - 1]).toBeCloseTo(
      frames.outerRadius[0],
      10,
    );
  });
});
