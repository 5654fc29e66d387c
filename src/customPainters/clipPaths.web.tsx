import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { LINE_WIDTH } from '../logic/trendChart';
import { addKeyframes } from '../platform/cssKeyframes.web';
import { brandRed, cardColor, onBandColor } from '../resourses/colors';
import {
  chevronPolygon,
  END_DOT_LOOK,
  LAST_MONTH_LOOK,
  useAreaPath,
  useCurrentLine,
  useLastMonthPath,
  type ChartPainterProps,
} from './chartPaths';
import type { BorderPainterProps } from './clipPaths';
import { useSvgId } from './svgId';

// In the browser the chart is drawn in plain SVG elements, and this month's
// line grows by CSS animation: a new month's chart costs little to draw, and
// the page's script does no work per frame while the line grows.
const GROW = 'zumo-line-grow';
const DOT = 'zumo-line-dot';
addKeyframes(GROW, 'from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; }');
addKeyframes(DOT, 'from { opacity: 0; } to { opacity: 1; }');

const layer: CSSProperties = { display: 'block', pointerEvents: 'none' };

/** This month's area: a brand-red box clipped under this month's running-total curve. */
export function LineChartClipper(props: ChartPainterProps) {
  const { width, height } = props;
  const id = useSvgId('area');
  const d = useAreaPath(props);
  return (
    <svg width={width} height={height} data-testid="chart-area" style={layer}>
      <defs>
        <clipPath id={id}>
          <path d={d} />
        </clipPath>
      </defs>
      <rect x={0} y={0} width={width} height={height} fill={brandRed} clipPath={`url(#${id})`} />
    </svg>
  );
}

/**
 * How far into its growth the line of load `loadCount` was when it was last
 * started or resumed, and the key that restarts its animations; a redraw in
 * between keeps both, so that a running animation is left alone.
 */
function useGrowth(loadCount: number, paused: boolean): { key: string; elapsed: number } {
  const startedAt = useRef({ load: -1, at: 0 });
  const key = `${loadCount}:${paused}`;
  const [growth, setGrowth] = useState({ key: '', elapsed: 0 });
  // Before the page is painted: the browser only ever sees the animation
  // with the time it had already run.
  useLayoutEffect(() => {
    const now = Date.now();
    if (startedAt.current.load !== loadCount) startedAt.current = { load: loadCount, at: now };
    const elapsed = now - startedAt.current.at;
    setGrowth((shown) => (shown.key === key ? shown : { key, elapsed }));
  }, [key, loadCount]);
  return growth.key === key ? growth : { key, elapsed: 0 };
}

/**
 * This month's line, growing from the left edge along its length, and its
 * end dot, which shows once the line is complete. The path's length is set
 * to 1, so that one dash as long as the line, pushed back along it, shows
 * the drawn part. A pause holds the line; on resuming it is drawn anew from
 * where it would have been had it run on.
 */
export function BorderPainter({ loadCount, durationMs, paused, ...painter }: BorderPainterProps) {
  const { width, height } = painter;
  const { d, end } = useCurrentLine(painter);
  const { key, elapsed } = useGrowth(loadCount, paused);
  const growing = durationMs > 0 && elapsed < durationMs;
  const run = (name: string, timing: string): CSSProperties =>
    growing
      ? {
          animation: `${name} ${durationMs}ms ${timing} -${elapsed}ms 1 both`,
          animationPlayState: paused ? 'paused' : 'running',
        }
      : {};
  return (
    <svg width={width} height={height} data-testid="chart-line" style={layer}>
      <path
        key={key}
        d={d}
        pathLength={1}
        fill="none"
        stroke={onBandColor}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        strokeDasharray="1 2"
        strokeDashoffset={growing ? 1 : 0}
        style={run(GROW, 'linear')}
      />
      <circle
        key={`dot-${key}`}
        data-testid="chart-end-dot"
        cx={end.x}
        cy={end.y}
        {...END_DOT_LOOK}
        opacity={growing ? 0 : 1}
        style={run(DOT, 'steps(1, end)')}
      />
    </svg>
  );
}

/** Last month's line, dashed, at 70 % white; it does not move. */
export function BorderPainterLastMonth(props: ChartPainterProps) {
  const { width, height } = props;
  const d = useLastMonthPath(props);
  return (
    <svg width={width} height={height} data-testid="chart-last-month" style={layer}>
      <path d={d} {...LAST_MONTH_LOOK} />
    </svg>
  );
}

/** The MORE tab's white shape: a box whose left edge slants in 20 at the top. */
export function Chevron({ width, height }: { width: number; height: number }) {
  const points = chevronPolygon(width, height);
  return (
    <svg width={width} height={height} style={layer}>
      <polygon points={points} fill={cardColor} />
    </svg>
  );
}
