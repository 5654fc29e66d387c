/*
 * Draws the bar strip as one sized box: an svg of rules, a pressable strip of bars over it, and a
 * row of x labels below. Each bar is a tap area placed in pixels, and its segments are placed
 * inside it in percentages. A single press handler serves all the bars: it reads the tapped
 * element's data attributes to find the bar and whether its Pharmacy segment was hit, then calls
 * the bar callback or the page callback. Nothing is kept between renders, so everything drawn
 * follows from the props.
 */
import { memo, type CSSProperties } from 'react';
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import SolidArrowDown from '../../../assets/solidArrowDown.svg';
import { ruleLine } from '../../customPainters/chartRules';
import type { SlotLayout } from '../../logic/barChart';
import { fonts } from '../../platform/fonts';
import { brandRed, grey, trendGridColor } from '../../resourses/colors';
import {
  CATEGORY_KEY,
  GROW_TRANSITION,
  labelLead,
  stripWidth,
  tapArea,
  type BarStripProps,
} from './barStrip';

// The strip is drawn in plain elements: a redraw of a month's bars then costs
// a fraction of a frame, and the browser runs the growing of the segments.

/**
 * A segment's place across its slot, in shares of the slot's tap area. They
 * hang on whether the slot has a separator alone, so that a new period's bars
 * leave them as they are and only the tap areas move.
 */
function acrossSlot(slot: SlotLayout, slotWidth: number): { left: string; width: string } {
  // The percentages resolve against the tap area's own width, so this must stay equal to the width
  // that area is given, or the bars drift sideways. With a slot width of 20 and a separator of 1
  // the area is 39 wide, and the bar's width becomes 100 * 20 / 39 = 51.282%; without a separator
  // it is 50%.
  const tapWidth = 2 * slotWidth - slot.separatorWidth;
  const share = (part: number) => `${Number(((100 * part) / tapWidth).toFixed(3))}%`;
  return { left: share(slot.barX - slot.x - slot.separatorWidth), width: share(slotWidth) };
}

/**
 * Walks up from the touched element to the nearest one carrying a slot index. A touch between the
 * tap areas has no such ancestor and gives null. The Pharmacy attribute is an empty string when
 * set and absent otherwise, so its presence is tested, not its value.
 */
function tappedBar(e: GestureResponderEvent): { index: number; onPharmacy: boolean } | null {
  const target = e.nativeEvent.target as unknown as Element | null;
  const slot = target?.closest?.('[data-slot]');
  if (!slot) return null;
  return {
    index: Number(slot.getAttribute('data-slot')),
    onPharmacy: target?.closest?.('[data-pharmacy]') != null,
  };
}

/** The bar slots, one tap target for all, with their rules and x labels. */
export const BarStrip = memo(function BarStrip(props: BarStripProps) {
  const { bars, labels, rules, frame, period, split, colors, glide, onBarTap, onPageTap } = props;
  const S = frame.slotWidth;
  const width = stripWidth(bars, labels, S);
  // The rules' svg covers the label row too, so a rule may run down past the foot of the bars.
  const height = frame.stripHeight + frame.labelsHeight;
  const onPress = (e: GestureResponderEvent) => {
    const bar = tappedBar(e);
    // A separator takes no tap of its own: it is a tap on the page.
    if (bar) onBarTap(bar.index, bar.onPharmacy);
    else onPageTap();
  };
  // The svg is left out when either side is 0. The label row lies outside the Pressable, so a tap
  // on it runs neither callback here.
  return (
    <View style={{ width, height }}>
      {width > 0 && height > 0 ? (
        <svg width={width} height={height} style={overlay}>
          {rules.map((r, i) => (
            <line key={i} {...ruleLine(r)} />
          ))}
        </svg>
      ) : null}
      <Pressable onPress={onPress} style={{ width, height: frame.stripHeight }}>
        <div style={{ ...strip, width, height: frame.stripHeight }}>
          {bars.map(({ slot, segments }, i) => {
            // Worked out once per slot, because its segments share one column and differ only in
            // top, height and look.
            const across = acrossSlot(slot, S);
            return (
              <div
                key={i}
                data-slot={i}
                data-testid={`bar-${i}`}
                style={{ position: 'absolute', top: 0, ...tapArea(slot, frame) }}
              >
                {segments.map((s) => (
                  <div
                    key={s.category}
                    data-testid={`segment-${s.category}-${i}`}
                    data-pharmacy={s.category === 'Pharmacy' ? '' : undefined}
                    style={{
                      position: 'absolute',
                      ...across,
                      top: s.y,
                      height: s.height,
                      transition: glide ? GROW_TRANSITION : 'none',
                      backgroundColor: split ? brandRed : colors[CATEGORY_KEY[s.category]],
                      borderTopLeftRadius: s.roundedTop ? 2 : 0,
                      borderTopRightRadius: s.roundedTop ? 2 : 0,
                    }}
                  />
                ))}
              </div>
            );
          })}
          {bars.map(({ slot, selectionLine }) =>
            selectionLine === null ? null : (
              <div
                key="marker"
                data-testid="bar-marker"
                style={{
                  ...marker,
                  left: slot.barX,
                  width: S,
                  top: frame.stripHeight - 0.86 * frame.chartHeight - 8,
                }}
              >
                <SolidArrowDown width={12} height={8} color={trendGridColor} />
                <div style={{ ...selection, width: S / 8, height: selectionLine }} />
              </div>
            ),
          )}
        </div>
      </Pressable>
      <div style={{ position: 'relative', width, height: frame.labelsHeight }}>
        {labels.map((label, k) => (
          <div
            key={k}
            data-testid={`x-label-${k}`}
            style={{
              ...xLabel,
              left: label.x,
              width: label.width,
              paddingLeft: labelLead(period, S),
              fontSize: label.fontSize ?? 14,
            }}
          >
            {label.text}
          </div>
        ))}
      </div>
    </View>
  );
});

/**
 * Out of the flow, so that the bars start at the same top edge as the rules, and without pointer
 * events, so that the rules take no taps.
 */
const overlay: CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' };
const strip: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  borderBottom: `0.5px solid ${grey}`,
};
/**
 * Its fixed React key lets the same element move when another bar is selected, so at most one bar
 * may have a selection line. The 8 taken off its top is the arrow's height: with strip and chart
 * both 300 high, top is 300 - 258 - 8 = 34 and the line begins at 42.
 */
const marker: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pointerEvents: 'none',
};
const selection: CSSProperties = {
  backgroundColor: grey,
  borderTopLeftRadius: 2,
  borderTopRightRadius: 2,
};
/**
 * The border box keeps the left padding within the label's width: a width of 40 with a lead of 6
 * leaves 34 for text, and longer text ends in an ellipsis.
 */
const xLabel: CSSProperties = {
  position: 'absolute',
  top: 0,
  boxSizing: 'border-box',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
  fontFamily: fonts.regular,
  color: grey,
};
