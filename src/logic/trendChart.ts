/**
 * Geometry of the month revenue trend chart: the 35 running-total points of
 * both months on one scale, the S-shaped cubic segments between them, path
 * lengths for the growing line (which a dash pushed back along it reveals),
 * last month's dashes, the end dot, the pulsing rings' discs, the MORE tab's
 * chevron and the Today tooltip's place. Painters only turn these into SVG.
 */
import { chartTop, cumulativeSeries, SERIES_POINTS } from './monthRevenue';

export interface Point {
  x: number;
  y: number;
}

export interface Cubic {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
}

/** A run of cubic segments from a start point. */
export interface Contour {
  start: Point;
  segments: Cubic[];
}

export interface ChartGeometry {
  width: number;
  height: number;
  /** Top of the value axis, shared by both months. */
  maxY: number;
  /** Horizontal step between points: width / 34. */
  step: number;
  current: Point[];
  previous: Point[];
  /** Index of this month's last listed day (its number of entries plus one). */
  endIndex: number;
  /** This month's end point: where its line and dot end. */
  end: Point;
  /** Index of last month's last listed day. */
  previousEndIndex: number;
}

/** Height of a value: 0 on the bottom edge, `maxY` on the top edge. */
export function valueY(value: number, maxY: number, height: number): number {
  return height - (height * value) / maxY;
}

export function chartGeometry(
  currentDaily: number[],
  previousDaily: number[],
  width: number,
  height: number,
): ChartGeometry {
  const ct = cumulativeSeries(currentDaily);
  const cl = cumulativeSeries(previousDaily);
  const maxY = chartTop(ct, cl);
  const step = width / (SERIES_POINTS - 1);
  const place = (v: number, k: number): Point => ({ x: k * step, y: valueY(v, maxY, height) });
  const current = ct.map(place);
  const previous = cl.map(place);
  const endIndex = Math.min(currentDaily.length + 1, SERIES_POINTS - 1);
  const previousEndIndex = Math.min(previousDaily.length + 1, SERIES_POINTS - 1);
  return {
    width,
    height,
    maxY,
    step,
    current,
    previous,
    endIndex,
    end: current[endIndex],
    previousEndIndex,
  };
}

/** From point k to k + 1: both control points half-way across, at the heights of the two ends. */
export function segment(points: Point[], k: number): Cubic {
  const from = points[k];
  const to = points[k + 1];
  const midX = (from.x + to.x) / 2;
  return { from, c1: { x: midX, y: from.y }, c2: { x: midX, y: to.y }, to };
}

/** The curve through points 0 to `last`. */
export function curve(points: Point[], last: number): Contour {
  const segments: Cubic[] = [];
  for (let k = 0; k < last; k++) segments.push(segment(points, k));
  return { start: points[0], segments };
}

const f = (n: number): string => String(Math.round(n * 1000) / 1000);
const pt = (p: Point): string => `${f(p.x)},${f(p.y)}`;
const cubicText = (c: Cubic): string => `C${pt(c.c1)} ${pt(c.c2)} ${pt(c.to)}`;

/** SVG path data of contours. */
export function pathData(contours: Contour[]): string {
  return contours.map((c) => [`M${pt(c.start)}`, ...c.segments.map(cubicText)].join(' ')).join(' ');
}

/** The clip of this month's area: bottom-left, up along all 35 points, down to bottom-right, closed. */
export function areaPath(g: ChartGeometry): string {
  const line = curve(g.current, SERIES_POINTS - 1);
  return [
    `M0,${f(g.height)}`,
    `L${pt(g.current[0])}`,
    ...line.segments.map(cubicText),
    `L${f(g.width)},${f(g.height)}`,
    'Z',
  ].join(' ');
}

/** This month's line: from the left edge to the end point. */
export const currentLine = (g: ChartGeometry): Contour => curve(g.current, g.endIndex);
/** Last month's line: from the left edge to its last listed day. */
export const previousLine = (g: ChartGeometry): Contour => curve(g.previous, g.previousEndIndex);

const PIECES = 64;

/** Running lengths along a cubic at PIECES + 1 evenly spaced parameters. */
function lengthTable(c: Cubic): number[] {
  // Plain numbers, no point objects: a month's line has some two thousand pieces.
  const table = new Array<number>(PIECES + 1);
  table[0] = 0;
  let [px, py] = [c.from.x, c.from.y];
  for (let i = 1; i <= PIECES; i++) {
    const t = i / PIECES;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const d = 3 * u * t * t;
    const e = t * t * t;
    const x = a * c.from.x + b * c.c1.x + d * c.c2.x + e * c.to.x;
    const y = a * c.from.y + b * c.c1.y + d * c.c2.y + e * c.to.y;
    table[i] = table[i - 1] + Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return table;
}

export function cubicLength(c: Cubic): number {
  return lengthTable(c)[PIECES];
}

export function contourLength(c: Contour): number {
  return c.segments.reduce((s, seg) => s + cubicLength(seg), 0);
}

/** The total length of all contours. */
export function pathLength(contours: Contour[]): number {
  return contours.reduce((s, c) => s + contourLength(c), 0);
}

export const LINE_WIDTH = 2.5;
export const END_DOT = { radius: 6, strokeWidth: 3.5 } as const;

/** Last month's dashes: 6 long, gaps of 5. */
export const DASH = { length: 6, gap: 5, strokeWidth: 2, opacity: 179 / 255 } as const;

export interface Disc {
  radius: number;
  /** 0 to 1. */
  opacity: number;
  /** 0 to 255. */
  alpha: number;
}

/** One ring disc for x from 0 to 2. */
export function ringDisc(x: number): Disc {
  const radius = Math.sqrt((37.5 * 37.5 * x) / 5);
  const opacity = Math.min(1, Math.max(0, 0.8 - x / 1.7));
  return { radius, opacity, alpha: Math.round(opacity * 255) };
}

/** The MORE tab: a rectangle whose left edge slants in 20 at the top. */
export function chevronPoints(width: number, height: number): Point[] {
  return [
    { x: 20, y: 0 },
    { x: 0, y: height },
    { x: width, y: height },
    { x: width, y: 0 },
  ];
}

export const TOOLTIP = { width: 68, height: 38, lift: 20, pointer: 8 } as const;

export interface TooltipPlace {
  /** The month's last point. */
  point: Point;
  /** Top-left corner of the box. */
  box: Point;
  /** Top-left corner of the pointer. */
  pointer: Point;
}

/**
 * The Today tooltip above the month's last point, its left edge kept at 0 or
 * more; the pointer stands centred under the box's lower edge.
 */
export function todayTooltip(
  cumulativeCount: number,
  pointsCount: number,
  running: number,
  maxY: number,
  width: number,
  chartHeight = 150,
): TooltipPlace {
  const k = pointsCount - 1;
  const px = cumulativeCount > 1 ? (width / (cumulativeCount - 1)) * k : 0;
  const py = (1 - (maxY > 0 ? running / maxY : 0)) * chartHeight;
  const left = px - TOOLTIP.width / 2;
  return {
    point: { x: px, y: py },
    box: { x: left <= 0 ? 0 : left, y: py - TOOLTIP.height - TOOLTIP.lift },
    pointer: { x: px - TOOLTIP.pointer / 2, y: py - TOOLTIP.lift },
  };
}
