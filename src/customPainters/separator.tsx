/*
 * Builds dashed lines out of plain views. Each separator stretches across its parent, learns its
 * own length from the layout event, and places one absolutely positioned view at each offset that
 * `dashLayout` gives for that length. Being absolute, the dashes do not affect the measured size,
 * so drawing them cannot set off another measurement.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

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

/** Vertical dashed line down the height it is given: dashes 3 long. */
export function MySeparator2({ width = 0.5, color = grey }: { width?: number; color?: string }) {
  const [height, onLayout] = useLength('height');
  const { offsets } = dashLayout(height, DASH2);
  return (
    <View onLayout={onLayout} style={{ width, alignSelf: 'stretch' }} testID="separator2">
      {offsets.map((y) => (
        <View
          key={y}
          style={{
            position: 'absolute',
            top: y,
            left: 0,
            width,
            height: DASH2,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
