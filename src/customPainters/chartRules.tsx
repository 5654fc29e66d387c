import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface ChartRule {
  /** Left edge of the rule. */
  x: number;
  top: number;
  height: number;
  width: number;
  /** Dashes 3 long, else a solid bar. */
  dashed: boolean;
  color: string;
}

/** A rule as the attributes of one vertical line: dashes 3 long and at most 0.5 thick, or a bar its own width. */
export function ruleLine(r: ChartRule) {
  const x = r.x + r.width / 2;
  return {
    x1: x,
    y1: r.top,
    x2: x,
    y2: r.top + r.height,
    stroke: r.color,
    strokeWidth: r.dashed ? Math.min(r.width, 0.5) : r.width,
    strokeDasharray: r.dashed ? '3 3' : undefined,
  };
}

/**
 * The vertical rules of a chart, solid or dashed, in one drawing laid over
 * the chart: one element however many rules there are.
 */
export const ChartRules = memo(function ChartRules({
  rules,
  width,
  height,
}: {
  rules: readonly ChartRule[];
  width: number;
  height: number;
}) {
  if (!(width > 0 && height > 0)) return null;
  return (
    <Svg width={width} height={height} style={styles.overlay} pointerEvents="none">
      {rules.map((r, i) => (
        <Line key={i} {...ruleLine(r)} />
      ))}
    </Svg>
  );
});

const styles = StyleSheet.create({ overlay: { position: 'absolute', left: 0, top: 0 } });
