import { memo, useEffect, useLayoutEffect, useMemo, type CSSProperties } from 'react';

import { fonts } from '../../platform/fonts';
import { pageColor, trendBorderColor, trendGridColor } from '../../resourses/colors';
import { BarStrip } from './BarStrip';
import { GROW_TRANSITION } from './barStrip';
import { ChartLegend } from './ChartLegend';
import { chartModel, legendProps, stripProps, useGlide, type BarChartProps } from './chartModel';

export type { BarChartProps } from './chartModel';

// The panel, its grid and its scroller are plain elements: a new answer then
// redraws them without the style work of a react-native-web view each.

/** The stacked bars of the shown period on their grid, with x labels, legend and split toggle. */
export const BarChart = memo(function BarChart(props: BarChartProps) {
  const { screenWidth } = props;
  const glide = useGlide(props.loading);
  useFramesWhile(props.loading);
  useLayoutEffect(() => {
    // A new answer is in: lay the page out now, while the main thread would
    // otherwise wait for the next frame, so that the frame only paints it.
    if (!props.loading) void document.body.offsetHeight;
  }, [props.loading]);
  // The glide's own redraw after an answer keeps the layout worked out for it.
  const model = useMemo(() => chartModel(props), [props]);
  const { frame, rows } = model;
  return (
    <div
      data-testid="bar-chart"
      style={{ ...panel, height: frame.chartHeight + 50, width: screenWidth }}
    >
      {rows.map((row, i) => (
        <div
          key={i}
          style={{
            ...gridRow,
            top: row.y - 8,
            width: screenWidth - 10,
            transition: glide ? GROW_TRANSITION : 'none',
          }}
        >
          <div style={{ ...rule, width: screenWidth - 70 }} />
          <div data-testid={`scale-label-${i}`} style={scaleLabel}>
            {'    ' + row.label}
          </div>
        </div>
      ))}
      <div style={{ ...barsLayer, height: frame.stripHeight + frame.labelsHeight }}>
        <BarStrip {...stripProps(props, model, glide)} />
      </div>
      <div style={legend}>
        <ChartLegend {...legendProps(props)} />
      </div>
    </div>
  );
});

/**
 * Asks the browser for a frame at every vsync while `active`. The browser
 * starts a frame at a vsync only if one was asked for by then; a load's answer
 * asks for one only once its redraw reaches the page, a few milliseconds into
 * its work, and a vsync in those milliseconds would be let pass. With a frame
 * always asked for, the vsync that falls during the answer's work draws it as
 * soon as that work ends, instead of the next one.
 */
function useFramesWhile(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    let id = requestAnimationFrame(function ask() {
      id = requestAnimationFrame(ask);
    });
    return () => cancelAnimationFrame(id);
  }, [active]);
}

const panel: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  backgroundColor: pageColor,
  border: `1px solid ${trendBorderColor}`,
};
const gridRow: CSSProperties = {
  position: 'absolute',
  left: 10,
  height: 16,
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  pointerEvents: 'none',
};
const rule: CSSProperties = { flexShrink: 0, height: 1, backgroundColor: trendGridColor };
const scaleLabel: CSSProperties = {
  flexShrink: 0,
  width: 60,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  fontFamily: fonts.regular,
  fontSize: 13,
  color: trendGridColor,
};
const barsLayer: CSSProperties = {
  position: 'absolute',
  left: 10,
  right: 60,
  top: 0,
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};
const legend: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };
