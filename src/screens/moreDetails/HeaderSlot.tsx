import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TooltipBox } from './TooltipBox';

/** What an unseen tooltip is laid out with: one line of title, four amounts. */
const SAMPLE = {
  title: '00:00 AM, 00 Mmm 0000',
  insets: { left: 10, right: 90 },
  amounts: { op: 0, ip: 0, lab: 0, pharmacy: 0, total: 0 },
};

/**
 * The header and the date arrows under it, in one box that keeps one height
 * whether TOTAL and the arrows show or the open tooltip does, so that a bar
 * tap moves nothing below them. While TOTAL shows, an unseen tooltip beside
 * it holds the tooltip's height; while the tooltip shows, the box holds the
 * height TOTAL and the arrows last took (`measured` says when that is).
 */
export function HeaderSlot({
  tooltip,
  width,
  measured,
  children,
}: {
  /** The open tooltip, or null for TOTAL and the arrows (`children`). */
  tooltip: ReactNode | null;
  width: number;
  /** TOTAL and the arrows stand as they do when the tooltip can open. */
  measured: boolean;
  children: ReactNode;
}) {
  const [closedHeight, setClosedHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    if (tooltip === null && measured) setClosedHeight(e.nativeEvent.layout.height);
  };
  return (
    <View style={[styles.slot, tooltip !== null ? { minHeight: closedHeight } : null]}>
      <View style={{ width }} onLayout={onLayout}>
        {tooltip ?? children}
      </View>
      {tooltip === null ? (
        <View
          style={[styles.unseen, { width, marginLeft: -width }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <TooltipBox {...SAMPLE} screenWidth={width} unseen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexDirection: 'row', alignItems: 'flex-start' },
  unseen: { opacity: 0 },
});
