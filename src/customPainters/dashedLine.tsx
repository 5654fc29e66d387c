import Svg, { Line } from 'react-native-svg';

/**
 * A vertical dashed line of a known height, dashes 3 long: one SVG line, so
 * that a chart with many of them needs no measuring pass.
 */
export function DashedVLine({
  height,
  width = 0.5,
  color,
}: {
  height: number;
  width?: number;
  color: string;
}) {
  if (!(height > 0)) return null;
  const x = Math.max(width, 1) / 2;
  return (
    <Svg width={Math.max(width, 1)} height={height} testID="dashed-line">
      <Line
        x1={x}
        y1={0}
        x2={x}
        y2={height}
        stroke={color}
        strokeWidth={width}
        strokeDasharray="3 3"
      />
    </Svg>
  );
}
