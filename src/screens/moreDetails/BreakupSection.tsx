/*
 * Shows one of five outcomes, tested in a fixed order: a placeholder while loading, a notice after
 * a failure, nothing without a choice, a picture when there are no labels, and otherwise the list
 * of bars. Bar widths and label positions come from the layout helper; the amounts come from the
 * labels, looked up by the index each layout carries.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import NoData from '../../../assets/nodata.svg';
import { AppText } from '../../components/AppText';
import { breakupRowLayouts, type BreakupChoice } from '../../logic/breakupRows';
import type { BreakupRow } from '../../logic/revenueSeries';
import { fonts } from '../../platform/fonts';
import { amountColor, brandRed, palette, pageColor } from '../../resourses/colors';
import { Shimmer } from '../../components/Shimmer';

interface BreakupSectionProps {
  loading: boolean;
  /** The shown period's figures could not be loaded. */
  failed: boolean;
  /** The chosen list, or null when none is chosen. */
  choice: BreakupChoice | null;
  rows: readonly BreakupRow[];
  /**
   * Amounts ready for display. They must follow the same order as the index in the row layouts, or
   * a bar shows another entry's amount.
   */
  labels: readonly string[];
  max: number | undefined;
  /**
   * The placeholder takes this less its two margins of 28, so 360 gives 304; the row layouts are
   * worked out from it as well.
   */
  screenWidth: number;
}

/** The chosen breakup as bars against its largest entry, each with its compact amount. */
export const BreakupSection = memo(function BreakupSection(props: BreakupSectionProps) {
  const { loading, failed, choice, rows, labels, max, screenWidth } = props;
  if (loading) {
    // Ten dark bands 100 high, inset 28, as the header's before the first answer.
    return (
      <Shimmer
        testID="breakup-placeholder"
        tone="dark"
        radius={0}
        width={screenWidth - 56}
        height={1000}
        style={styles.placeholder}
      />
    );
  }
  // Tested after loading, so a retry shows the placeholder again, and before the choice, so a
  // failure shows even when no list is chosen.
  if (failed) {
    return (
      <View testID="breakup-unavailable" style={styles.unavailable}>
        <AppText style={styles.unavailableText}>Not available</AppText>
      </View>
    );
  }
  if (!choice) return null;
  // Emptiness is judged by the labels, not the rows.
  if (labels.length === 0) {
    return (
      <View testID="breakup-nodata" style={styles.noData}>
        <NoData width={300} height={200} />
      </View>
    );
  }
  // Reached only with a list chosen and at least one label, so the helper never gets a null
  // choice; the largest entry may still be undefined.
  const layouts = breakupRowLayouts(choice, rows, max, screenWidth);
  return (
    <View testID="breakup-list" style={styles.panel}>
      <View>
        {layouts.map((row) => (
          <View key={row.index} testID={`breakup-row-${row.index}`} style={styles.row}>
            <AppText testID="breakup-name">{row.name}</AppText>
            <View style={styles.barLine}>
              <View style={[styles.bar, { width: row.barWidth }]}>
                {row.labelInside ? (
                  <AppText numberOfLines={1} style={[styles.label, styles.inside]}>
                    {'  ' + labels[row.index]}
                  </AppText>
                ) : null}
              </View>
              {row.labelInside ? null : (
                <AppText numberOfLines={1} style={[styles.label, styles.after]}>
                  {'  ' + labels[row.index]}
                </AppText>
              )}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * An inside label is positioned absolutely with a width of its own, 200, so a narrower bar neither
 * cuts it to its width nor is stretched by it. An outside label stays in the flow and follows the
 * bar's end.
 */
const styles = StyleSheet.create({
  placeholder: { margin: 28 },
  unavailable: { backgroundColor: pageColor, paddingVertical: 50, alignItems: 'center' },
  unavailableText: { color: amountColor, fontSize: 15 },
  noData: { backgroundColor: pageColor, marginVertical: 50, alignItems: 'center' },
  panel: { backgroundColor: pageColor, paddingLeft: 15, paddingTop: 10, paddingRight: 20 },
  row: { alignItems: 'flex-start' },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 20 },
  bar: {
    height: 20,
    borderRadius: 3,
    backgroundColor: brandRed,
    justifyContent: 'center',
    overflow: 'visible',
  },
  label: { fontFamily: fonts.bold, fontWeight: '700' },
  inside: { color: palette.white, position: 'absolute', left: 0, width: 200 },
  after: { color: palette.black },
});
