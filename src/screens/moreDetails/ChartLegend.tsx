/*
 * Draws a legend whose entries show and toggle the categories, beside a button that switches
 * between one colour and a colour per category. It holds no state: presses go out through the
 * callbacks, and the look changes only when new props come back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import DownArrow from '../../../assets/downArrow.svg';
import UpArrow from '../../../assets/upArrow.svg';
import { AppText } from '../../components/AppText';
import { ReachingPressable } from '../../components/ReachingPressable';
import type { CategoryFlags } from '../../logic/trendPeriods';
import { fonts } from '../../platform/fonts';
import { palette } from '../../resourses/colors';

/**
 * Tied to the flags' keys, so a new flag makes the compiler ask for its colour, but not for its
 * line in the entries below.
 */
export type LegendCategory = keyof CategoryFlags;

/**
 * The order here is the order on screen, and the text also forms the test ids, so rewording an
 * entry renames them.
 */
const ENTRIES: { key: LegendCategory; text: string }[] = [
  { key: 'op', text: 'OP' },
  { key: 'ip', text: 'IP' },
  { key: 'lab', text: 'LAB' },
  { key: 'pharmacy', text: 'PHARMACY' },
];

/** The split toggle's side; the row is as high as it. */
const TOGGLE_SIZE = 35;
/** The height of an entry's line of text, which its drawing takes. */
const ENTRY_LINE = 18;
/**
 * An entry takes a finger over the row's whole height, above and below its
 * line, where no other control stands.
 */
const ENTRY_REACH = { top: (TOGGLE_SIZE - ENTRY_LINE) / 2, bottom: (TOGGLE_SIZE - ENTRY_LINE) / 2 };

export interface ChartLegendProps {
  /**
   * True strikes the entry's text through and reports it as unchecked.
   */
  hidden: CategoryFlags;
  /**
   * True fades the entries to 0.2 and swaps the toggle's arrows and spoken label. The entries can
   * still be pressed then.
   */
  split: boolean;
  /** The category colours as they stand now. */
  colors: Record<LegendCategory, string>;
  /**
   * Gets the category's key, not its shown text.
   */
  onToggle: (category: LegendCategory) => void;
  /**
   * Called without the wanted state, so the owner has to flip its own value.
   */
  onSplit: () => void;
}

/** The four category entries and the split toggle under the bars. */
export const ChartLegend = memo(function ChartLegend({
  hidden,
  split,
  colors,
  onToggle,
  onSplit,
}: ChartLegendProps) {
  // The memo compares props shallowly, so a colours object or callback made anew on each render of
  // the parent redraws the legend each time.
  return (
    <View style={styles.row}>
      {ENTRIES.map(({ key, text }) => (
        <ReachingPressable
          key={key}
          testID={`legend-${text}`}
          accessibilityRole="button"
          aria-checked={!hidden[key]}
          onPress={() => onToggle(key)}
          reach={ENTRY_REACH}
          style={[styles.entry, { opacity: split ? 0.2 : 1 }]}
        >
          <View
            testID={`legend-square-${text}`}
            style={[styles.square, { backgroundColor: colors[key] }]}
          />
          <AppText style={hidden[key] ? styles.hiddenText : styles.shownText}>{text}</AppText>
        </ReachingPressable>
      ))}
      <Pressable
        testID="split-toggle"
        accessibilityRole="button"
        accessibilityLabel={split ? 'Colour by category' : 'One colour'}
        onPress={onSplit}
        style={styles.toggle}
      >
        {split ? (
          <>
            <UpArrow testID="split-up-first" width={12} height={7} color={palette.black} />
            <View style={styles.gap} />
            <DownArrow width={12} height={7} color={palette.black} />
          </>
        ) : (
          <>
            <DownArrow testID="split-down-first" width={12} height={7} color={palette.black} />
            <View style={styles.gap} />
            <UpArrow width={12} height={7} color={palette.black} />
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The toggle's 35 is the row's tallest part. An entry's line of 18 centred beside it leaves (35 -
 * 18) / 2 = 8.5 above and below, which is the entry's reach.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10, marginRight: 10 },
  shownText: { color: palette.black, fontFamily: fonts.bold, fontWeight: '700' },
  hiddenText: { color: palette.black, textDecorationLine: 'line-through' },
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 2 },
});
