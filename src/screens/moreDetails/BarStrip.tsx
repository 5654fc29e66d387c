import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import SolidArrowDown from '../../../assets/solidArrowDown.svg';
import { AppText } from '../../components/AppText';
import { ChartRules } from '../../customPainters/chartRules';
import { brandRed, grey, trendGridColor } from '../../resourses/colors';
import {
  CATEGORY_KEY,
  labelLead,
  separatorArea,
  spaceAbove,
  stripWidth,
  tapArea,
  type BarStripProps,
} from './barStrip';
import { GrowingBox } from './GrowingBox';

/**
 * The bar slots with their rules and x labels; each slot is a tap target but
 * for its separator and the space above its segments.
 */
export const BarStrip = memo(function BarStrip(props: BarStripProps) {
  const { bars, labels, rules, frame, period, split, colors, glide } = props;
  const S = frame.slotWidth;
  const width = stripWidth(bars, labels, S);
  const barsWidth = bars.length * 2 * S;
  // A tap in the strip off every bar (under the bars) is a tap on the page;
  // the scroller around the strip would otherwise keep it. The separators
  // and the space above each bar's segments are tap targets of their own
  // that run the page tap: a browser steers a finger's tap to the nearest
  // target, which would otherwise be a bar.
  return (
    <Pressable accessible={false} onPress={props.onPageTap}>
      <ChartRules rules={rules} width={width} height={frame.stripHeight + frame.labelsHeight} />
      <View style={[styles.strip, { width: barsWidth, height: frame.stripHeight }]}>
        {bars.map(({ slot, segments, selectionLine }, i) => (
          <Fragment key={i}>
            {slot.separatorWidth > 0 ? (
              <Pressable
                testID={`slot-separator-${i}`}
                accessible={false}
                tabIndex={-1}
                onPress={props.onPageTap}
                style={[styles.tapArea, separatorArea(slot, frame)]}
              />
            ) : null}
            <Pressable
              testID={`bar-${i}`}
              onPress={() => props.onBarTap(i, false)}
              style={[styles.tapArea, tapArea(slot, frame)]}
            >
              <GrowingBox
                testID={`slot-space-${i}`}
                accessible={false}
                tabIndex={-1}
                top={0}
                height={spaceAbove(segments, frame)}
                glide={glide}
                onPress={props.onPageTap}
                style={{ left: slot.barX - slot.x - slot.separatorWidth, width: S }}
              />
              {segments.map((s) => (
                <GrowingBox
                  key={s.category}
                  testID={`segment-${s.category}-${i}`}
                  top={s.y}
                  height={s.height}
                  glide={glide}
                  onPress={s.category === 'Pharmacy' ? () => props.onBarTap(i, true) : undefined}
                  style={[
                    s.roundedTop ? styles.roundedSegment : null,
                    {
                      left: slot.barX - slot.x - slot.separatorWidth,
                      width: S,
                      backgroundColor: split ? brandRed : colors[CATEGORY_KEY[s.category]],
                    },
                  ]}
                />
              ))}
            </Pressable>
            {selectionLine !== null ? (
              <View
                testID="bar-marker"
                pointerEvents="none"
                style={[
                  styles.marker,
                  {
                    left: slot.barX,
                    width: S,
                    top: frame.stripHeight - 0.86 * frame.chartHeight - 8,
                  },
                ]}
              >
                <SolidArrowDown width={12} height={8} color={trendGridColor} />
                <View style={[styles.selectionLine, { width: S / 8, height: selectionLine }]} />
              </View>
            ) : null}
          </Fragment>
        ))}
      </View>
      <View style={{ width, height: frame.labelsHeight }}>
        {labels.map((label, k) => (
          <View
            key={k}
            pointerEvents="none"
            style={[styles.xLabel, { left: label.x, width: label.width }]}
          >
            <AppText
              testID={`x-label-${k}`}
              numberOfLines={1}
              style={[
                styles.xText,
                { marginLeft: labelLead(period, S) },
                label.fontSize ? { fontSize: label.fontSize } : null,
              ]}
            >
              {label.text}
            </AppText>
          </View>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 0.5, borderBottomColor: grey },
  tapArea: { position: 'absolute', top: 0 },
  roundedSegment: { borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  marker: { position: 'absolute', alignItems: 'center' },
  selectionLine: { backgroundColor: grey, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  xLabel: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  xText: { color: grey },
});
