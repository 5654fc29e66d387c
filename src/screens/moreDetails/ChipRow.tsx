import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { fonts } from '../../platform/fonts';
import { palette } from '../../resourses/colors';

export interface Chip {
  name: string;
  value: boolean;
}

interface ChipRowProps {
  chips: readonly Chip[];
  onChoose: (index: number) => void;
  /** Each chip's test id is this prefix and its position. */
  testIDPrefix: string;
  style?: object;
}

/**
 * A sideways-scrolling line of text chips, the chosen one bold, with a
 * vertical line after every chip but the last.
 */
export const ChipRow = memo(function ChipRow({
  chips,
  onChoose,
  testIDPrefix,
  style,
}: ChipRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip, i) => (
        <Pressable
          key={i}
          testID={`${testIDPrefix}-${i}`}
          accessibilityRole="button"
          aria-selected={chip.value}
          onPress={() => onChoose(i)}
          style={styles.chip}
        >
          <AppText numberOfLines={1} style={[styles.text, chip.value ? styles.chosen : null]}>
            {chip.name.toUpperCase()}
          </AppText>
          {i < chips.length - 1 ? <View style={styles.line} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { height: 25, flexGrow: 0, marginLeft: 10 },
  content: { paddingLeft: 5, paddingRight: 200, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', height: 25 },
  text: { color: palette.black, fontWeight: '400' },
  chosen: { fontFamily: fonts.bold, fontWeight: '700' },
  line: {
    width: 2,
    alignSelf: 'stretch',
    backgroundColor: palette.black,
    marginHorizontal: 10,
    marginVertical: 5,
  },
});
