import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import SolidArrowDown from '../../../assets/solidArrowDown.svg';
import { AppText } from '../../components/AppText';
import { TapSink } from '../../components/TapSink';
import { MySeparator2 } from '../../customPainters/separator';
import { brandRed, grey, trendGridColor } from '../../resourses/colors';
import {
  CATEGORY_KEY,
  footOf,
  labelLead,
  slotTargets,
  type Box,
  stripWidth,
  type BarStripProps,
  type StripRule,
} from './barStrip';
import { stackTop } from '../../logic/barChart';
import { GrowingBox } from './GrowingBox';

/**
 * The bar slots with their rules and x labels. A slot's two side areas and
 * each of its segments are tap targets of the bar; its separator and the
 * space above its segments are tap targets of the page.
 */
export const BarStrip = memo(function BarStrip(props: BarStripProps) {
  const { bars, labels, rules, frame, period, split, colors, glide } = props;
  const S = frame.slotWidth;
  const width = stripWidth(bars, labels, S);
  const barsWidth = bars.length * 2 * S;
  // A tap in the strip off every bar (under the bars) is a tap on the page;
  // the scroller around the strip would otherwise keep it. A browser steers
  // a finger's tap to the nearest tap target that holds no other one, so
  // every part of a slot is a target of its own and none holds another: the
  // separator and the space above the segments run the page tap, the side
  // areas and the segments the bar's (see slotTargets).
  return (
    <Pressable accessible={false} onPress={props.onPageTap}>
      <View
        pointerEvents="none"
        style={[styles.rules, { width, height: frame.stripHeight + frame.labelsHeight }]}
      >
        {rules.map((rule, k) => (
          <Rule key={k} rule={rule} />
        ))}
      </View>
      <View style={[styles.strip, { width: barsWidth, height: frame.stripHeight }]}>
        {bars.map(({ slot, segments, marker }, i) => {
          const targets = slotTargets(slot, frame);
          const onBar = () => props.onBarTap(i, false);
          return (
            <Fragment key={i}>
              {targets.separator ? (
                <TallTarget
                  testID={`slot-separator-${i}`}
                  box={targets.separator}
                  onPress={props.onPageTap}
                />
              ) : null}
              <View testID={`bar-${i}`} style={[styles.tapArea, targets.area]}>
                <GrowingBox
                  testID={`slot-space-${i}`}
                  accessible={false}
                  tabIndex={-1}
                  top={0}
                  height={stackTop(segments, frame)}
                  glide={glide}
                  onPress={props.onPageTap}
                  style={targets.column}
                />
                {segments.map((s) => (
                  <GrowingBox
                    key={s.category}
                    testID={`segment-${s.category}-${i}`}
                    accessible={false}
                    tabIndex={-1}
                    top={s.y}
                    height={s.height}
                    glide={glide}
                    onPress={() => props.onBarTap(i, s.category === 'Pharmacy')}
                    style={[
                      targets.column,
                      s.roundedTop ? styles.roundedSegment : null,
                      { backgroundColor: split ? brandRed : colors[CATEGORY_KEY[s.category]] },
                    ]}
                  />
                ))}
                {/* After the column, so that they lie over its edges. */}
                <TallTarget testID={`bar-lead-${i}`} box={targets.lead} onPress={onBar} focusable />
                <TallTarget testID={`bar-trail-${i}`} box={targets.trail} onPress={onBar} />
              </View>
              {marker !== null ? (
                <GrowingBox
                  testID="bar-marker"
                  pointerEvents="none"
                  top={marker.foot - marker.line - ARROW_HEIGHT}
                  height={marker.line + ARROW_HEIGHT}
                  glide={glide}
                  style={[styles.marker, { left: slot.barX, width: S }]}
                >
                  <SolidArrowDown width={12} height={ARROW_HEIGHT} color={trendGridColor} />
                  <View style={[styles.selectionLine, { width: S / 8 }]} />
                </GrowingBox>
              ) : null}
            </Fragment>
          );
        })}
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

/** The dashes' width of a dashed rule. */
const DASH_WIDTH = 0.5;

/** A separator or a tick: its box filled, or a dashed line down the middle of it. */
function Rule({ rule }: { rule: StripRule }) {
  const box = { left: rule.x, top: rule.top, width: rule.width, height: rule.height };
  return rule.dashed ? (
    <View style={[styles.rule, styles.dashedRule, box]}>
      <MySeparator2 width={DASH_WIDTH} color={rule.color} height={rule.height} />
    </View>
  ) : (
    <View style={[styles.rule, box, { backgroundColor: rule.color }]} />
  );
}

/**
 * A transparent tap target as high as the strip, with its foot (see footOf).
 * Only a `focusable` one is reached by the keyboard and a screen reader.
 */
function TallTarget({
  testID,
  box,
  onPress,
  focusable = false,
}: {
  testID: string;
  box: Box;
  onPress: () => void;
  focusable?: boolean;
}) {
  const unreached = focusable ? {} : ({ accessible: false, tabIndex: -1 } as const);
  return (
    <>
      <Pressable testID={testID} {...unreached} onPress={onPress} style={[styles.tapArea, box]} />
      <TapSink onPress={onPress} style={[styles.tapArea, footOf(box)]} />
    </>
  );
}

/** The selection arrow's height; it stands on the selection line. */
const ARROW_HEIGHT = 8;

const styles = StyleSheet.create({
  rules: { position: 'absolute', left: 0, top: 0 },
  rule: { position: 'absolute' },
  dashedRule: { alignItems: 'center' },
  strip: { borderBottomWidth: 0.5, borderBottomColor: grey },
  tapArea: { position: 'absolute', top: 0 },
  roundedSegment: { borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  marker: { alignItems: 'center' },
  // The line takes the marker's height below the arrow, so that it glides with it.
  selectionLine: {
    flex: 1,
    backgroundColor: grey,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  xLabel: { position: 'absolute', top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  xText: { color: grey },
});
