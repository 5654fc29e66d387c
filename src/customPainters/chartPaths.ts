import { useMemo } from 'react';

import {
  areaPath,
  chartGeometry,
  chevronPoints,
  currentLine,
  DASH,
  END_DOT,
  pathData,
  previousLine,
  type Contour,
  type Point,
} from '../logic/trendChart';
import { brandRed, lastMonthLineColor, onBandColor } from '../resourses/colors';

export interface ChartPainterProps {
  currentMonthDaily: number[];
  previousMonthDaily: number[];
  width: number;
  height: number;
}

function useGeometry({ currentMonthDaily, previousMonthDaily, width, height }: ChartPainterProps) {
  return useMemo(
    () => chartGeometry(currentMonthDaily, previousMonthDaily, width, height),
    [currentMonthDaily, previousMonthDaily, width, height],
  );
}

/** This month's area under its running-total curve, as path data. */
export function useAreaPath(props: ChartPainterProps): string {
  const g = useGeometry(props);
  return useMemo(() => areaPath(g), [g]);
}

/** This month's line, its path data and its end point. */
export function useCurrentLine(props: ChartPainterProps): { line: Contour; d: string; end: Point } {
  const g = useGeometry(props);
  return useMemo(() => {
    const line = currentLine(g);
    return { line, d: pathData([line]), end: g.end };
  }, [g]);
}

/** Last month's line as path data. */
export function useLastMonthPath(props: ChartPainterProps): string {
  const g = useGeometry(props);
  return useMemo(() => pathData([previousLine(g)]), [g]);
}

/**
 * Room below a chart painter's box for what stands on this month's end point,
 * which can lie on the box's lower edge: the end dot and the visible part of
 * the rings.
 */
export const END_POINT_OVERHANG = 24;

/** How this month's end dot is drawn, on both kinds of drawing. */
export const END_DOT_LOOK = {
  r: END_DOT.radius,
  fill: brandRed,
  stroke: onBandColor,
  strokeWidth: END_DOT.strokeWidth,
} as const;

/** How last month's dashed line is drawn. */
export const LAST_MONTH_LOOK = {
  fill: 'none',
  stroke: lastMonthLineColor,
  strokeWidth: DASH.strokeWidth,
  strokeDasharray: `${DASH.length} ${DASH.gap}`,
  strokeLinecap: 'butt',
  strokeLinejoin: 'round',
} as const;

/** The MORE tab's shape as the points of an SVG polygon. */
export function chevronPolygon(width: number, height: number): string {
  return chevronPoints(width, height)
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
}
