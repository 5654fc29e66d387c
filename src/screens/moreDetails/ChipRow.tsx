import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { fonts } from '../../platform/fonts';
import { palette } from '../../resourses/colors';

/**
 * Chips are keyed by position, so two may share a name.
 */
export interface Chip {
  name: string;
  /**
   * Makes the chip bold and marks it as selected. Nothing here holds the row to a single chosen
   * chip.
   */
  value: boolean;
}

interface ChipRowProps {
  chips: readonly Chip[];
  onChoose: (index: number) => void;
  /** Each chip's test id is this prefix and its position. */
  testIDPrefix: string;
  /** Each chip's text has this prefix and its position as its test id. */
  labelTestIDPrefix: string;
  style?: object;
}

/** The space on each side of the line between two chips. */
const LINE_SPACE = 10;
const LINE_WIDTH = 2;
/** How far a chip's tap target reaches towards a line: up to the line's middle. */
const TO_MID_LINE = LINE_SPACE + LINE_WIDTH / 2;

/**
 * A sideways-scrolling line of text chips, the chosen one bold, with a
 * vertical line after every chip but the last.
 *
 * The space around a line is shared half and half by the chips on either
 * side, and the line takes no touch, so a finger on the start of a chip's
 * text is that chip's: a browser steers a finger's tap to the nearest tap
 * target, and a line belonging to the chip before would be nearer.
 */
export const ChipRow = memo(function ChipRow({
  chips,
  onChoose,
  testIDPrefix,
  labelTestIDPrefix,
  style,
}: ChipRowProps) {
  const last = chips.length - 1;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip, i) => (
        <Fragment key={i}>
          <Pressable
            testID={`${testIDPrefix}-${i}`}
            accessibilityRole="button"
            aria-selected={chip.value}
            onPress={() => onChoose(i)}
            style={[styles.chip, i > 0 && styles.afterLine, i < last && styles.beforeLine]}
          >
            <AppText
              testID={`${labelTestIDPrefix}-${i}`}
              numberOfLines={1}
              style={[styles.text, chip.value ? styles.chosen : null]}
            >
              {chip.name.toUpperCase()}
            </AppText>
          </Pressable>
          {i < last ? <View pointerEvents="none" style={styles.line} /> : null}
        </Fragment>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { height: 25, flexGrow: 0, marginLeft: 10 },
  content: { paddingLeft: 5, paddingRight: 200, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', height: 25 },
  afterLine: { paddingLeft: TO_MID_LINE },
  beforeLine: { paddingRight: TO_MID_LINE },
  text: { color: palette.black, fontWeight: '400' },
  chosen: { fontFamily: fonts.bold, fontWeight: '700' },
  // Drawn over the halves of the space that the chips on its sides take.
  line: {
    width: LINE_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: palette.black,
    marginHorizontal: -LINE_WIDTH / 2,
    marginVertical: 5,
  },
});
