/*
 * Draws one equal-width tab for each entry of PERIOD_TABS and reports a press by the entry's
 * position in that list. It holds no state: the tab whose position equals `index` gets the mark,
 * so the mark moves only when the parent passes a new `index`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { PERIOD_TABS } from '../../logic/trendPeriods';
import { palette, tabBoxColor } from '../../resourses/colors';

interface PeriodTabsProps {
  index: number;
  height: number;
  /**
   * Also runs for a press on the tab already chosen. Pass a function that stays the same between
   * renders, or the memo no longer skips any.
   */
  onChoose: (index: number) => void;
}

/** The D / W / M / Y tabs, the chosen one on a white rounded mark. */
export const PeriodTabs = memo(function PeriodTabs({ index, height, onChoose }: PeriodTabsProps) {
  return (
    <View style={[styles.box, { height }]}>
      {PERIOD_TABS.map((tab, i) => (
        <Pressable
          key={tab.label}
          testID={`period-tab-${tab.label}`}
          accessibilityRole="tab"
          aria-selected={i === index}
          onPress={() => onChoose(i)}
          style={[styles.tab, i === index ? styles.chosen : null]}
        >
          <AppText style={styles.label}>{tab.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: tabBoxColor,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 2,
  },
  tab: { flex: 1, margin: 2, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: palette.white },
  label: { color: palette.black },
});
