import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { dashLayout } from '../logic/dashes';
import { grey } from '../resourses/colors';

const DASH = 7;
const DASH2 = 3;

/**
 * The length is 0 until the first layout event, so the first render works with no room at all. A
 * later event with another size replaces it, and the dashes are laid out again.
 */
function useLength(axis: 'width' | 'height') {
  const [length, setLength] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setLength(e.nativeEvent.layout[axis]);
  return [length, onLayout] as const;
}

/** Horizontal dashed line across the width it is given: dashes 7 long, 2.5 thick. */
export function MySeparator({ color }: { color: string }) {
  const height = 2.5;
  const [width, onLayout] = useLength('width');
  const { offsets } = dashLayout(width, DASH);
  return (
    <View onLayout={onLayout} style={{ height, alignSelf: 'stretch' }} testID="separator">
      {offsets.map((x) => (
        <View
          key={x}
          style={{
            position: 'absolute',
            left: x,
            top: 0,
            width: DASH,
            height,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

/** The dash pattern of a vertical dashed line `length` long (see MySeparator2). */
export function verticalDashes(length: number): string | null {
  const { count, gap } = dashLayout(length, DASH2);
  if (count === 0) return null;
  // One dash alone stands at the top; the gap after it runs past the end.
  return `${DASH2} ${count === 1 ? length : gap}`;
}

/**
 * Vertical dashed line down the height it is given, or `height` where its
 * creator knows it: as many dashes 3 long as fit at one dash and one space
 * each, `width` thick, spread from the top to the bottom with equal gaps (the
 * first at the top, the last at the bottom); under 6 high, none. One dashed
 * stroke of one drawing, so a line costs one element however long it is.
 */
export function MySeparator2({
  width = 0.5,
  color = grey,
  height,
}: {
  width?: number;
  color?: string;
  height?: number;
}) {
  const [laidOut, onLayout] = useLength('height');
  const length = height ?? laidOut;
  const dashes = verticalDashes(length);
  return (
    <View
      onLayout={height === undefined ? onLayout : undefined}
      style={height === undefined ? { width, alignSelf: 'stretch' } : { width, height }}
      testID="separator2"
    >
      {dashes !== null ? (
        <Svg width={width} height={length} pointerEvents="none">
          <Line
            x1={width / 2}
            y1={0}
            x2={width / 2}
            y2={length}
            stroke={color}
            strokeWidth={width}
            strokeDasharray={dashes}
          />
        </Svg>
      ) : null}
    </View>
  );
}
