/*
 * Checks how the browser drawing of this month's line turns elapsed time into CSS. `Date.now` is
 * replaced by a clock that moves only when a test adds to `now`, and the tests read the animation
 * text the component writes. No CSS runs here, so the delay in that text stands for the line's
 * position: a negative delay starts an animation that far in.
 */
import { render, screen } from '@testing-library/react-native';

import { BorderPainter } from './clipPaths.web';

const NOW = 1_000_000;
let now = NOW;
beforeEach(() => {
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const props = {
  currentMonthDaily: [100, 200, 300],
  previousMonthDaily: [100, 100],
  width: 340,
  height: 150,
};

function draw(over: Partial<{ loadCount: number; durationMs: number; paused: boolean }> = {}) {
  return <BorderPainter {...props} loadCount={1} durationMs={3000} paused={false} {...over} />;
}

// Drawn in plain SVG elements: found by their kind.
type Element = { props: Record<string, unknown> };
const line = () => screen.UNSAFE_getByType('path' as never) as unknown as Element;
const dot = () => screen.UNSAFE_getByType('circle' as never) as unknown as Element;
const animation = () => (line().props.style as { animation?: string }).animation;

describe('this month’s line in the browser', () => {
  it('grows by CSS animation over its duration, its end dot shown only at the end', () => {
    render(draw());
    expect(animation()).toBe('zumo-line-grow 3000ms linear -0ms 1 both');
    expect(line().props.pathLength).toBe(1);
    expect(line().props.strokeDashoffset).toBe(1);
    // `steps(1, end)` holds the first keyframe until the duration is over, so the dot jumps from
    // hidden to shown instead of fading in along with the line.
    expect((dot().props.style as { animation: string }).animation).toBe(
      'zumo-line-dot 3000ms steps(1, end) -0ms 1 both',
    );
    expect(dot().props.opacity).toBe(0);
  });

  it('leaves a running animation alone on a redraw of the same load', () => {
    const { rerender } = render(draw());
    now += 1200;
    rerender(draw());
    // Load and pause state are unchanged, so the elapsed time stored at the start is kept. A delay
    // of -1200ms here would alter the running animation and make the line jump.
    expect(animation()).toBe('zumo-line-grow 3000ms linear -0ms 1 both');
  });

  it('holds on a pause and, resumed, stands where it would have been had it run on', () => {
    const { rerender } = render(draw());
    now += 1000;
    rerender(draw({ paused: true }));
    expect(animation()).toBe('zumo-line-grow 3000ms linear -1000ms 1 both');
    expect(line().props.style).toMatchObject({ animationPlayState: 'paused' });
    now += 1500;
    rerender(draw({ paused: false }));
    // Time spent paused counts as well: 1000 before the pause plus 1500 during it gives 2500.
    expect(animation()).toBe('zumo-line-grow 3000ms linear -2500ms 1 both');
    expect(line().props.style).toMatchObject({ animationPlayState: 'running' });
  });

  it('is drawn whole once its time has passed, and again from the left edge on a new load', () => {
    const { rerender } = render(draw());
    now += 4000;
    // Elapsed time is taken anew only when the load or `paused` changes, so this switch is what
    // makes the component see that 4000 of 3000 ms have passed.
    rerender(draw({ paused: true }));
    rerender(draw({ paused: false }));
    expect(animation()).toBeUndefined();
    expect(line().props.strokeDashoffset).toBe(0);
    expect(dot().props.opacity).toBe(1);
    rerender(draw({ loadCount: 2, paused: false }));
    expect(animation()).toBe('zumo-line-grow 3000ms linear -0ms 1 both');
  });

  it('with no days to draw shows the whole line at once', () => {
    render(draw({ durationMs: 0 }));
    expect(animation()).toBeUndefined();
    expect(dot().props.opacity).toBe(1);
  });
});
