/*
 * Draws a card of eleven figures over a coloured band, five amounts and then six counts. On each
 * render the numbers become label-and-text records, which are laid out as columns of cells;
 * nothing is kept between renders. One loading flag switches all cells together between a bar and
 * their text. Cells, group ribbons and card head are memoised and take only strings, numbers and
 * booleans, so a render with equal values skips them.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import HistoryIcon from '../../../assets/history.svg';
import Ribbon from '../../../assets/ribbon.svg';
import { AppText } from '../../components/AppText';
import { LoadingBar } from '../../components/LoadingBar';
import type { YesterdayFigures } from '../../logic/dayFigures';
import { formattingValue } from '../../logic/money';
import { fonts } from '../../platform/fonts';
import {
  brandRed,
  cardColor,
  dimTextColor,
  onBandColor,
  shadowColor,
  textColor,
} from '../../resourses/colors';

export interface YesterdayCardProps {
  yesterdayLabel: string;
  /**
   * While true, a loading bar stands in for each figure's text; `figures` must still be passed, as
   * its fields are read on every render.
   */
  isLoadingYesterday: boolean;
  figures: YesterdayFigures;
}

interface Figure {
  /**
   * Serves as the cell's key and in its test ids, such as `yesterday-revenue` and
   * `yesterday-revenue-loading`, so it has to be unique across both groups.
   */
  id: string;
  label: string;
  text: string;
}

// An answer redraws only the cells: the head and the ribbons stay as drawn.
const Cell = memo(function Cell({ id, label, text, loading }: Figure & { loading: boolean }) {
  return (
    <View style={styles.cell}>
      <AppText style={styles.label}>{label}</AppText>
      {loading ? (
        <LoadingBar testID={`yesterday-${id}-loading`} />
      ) : (
        <AppText testID={`yesterday-${id}`} style={styles.figure}>
          {text}
        </AppText>
      )}
    </View>
  );
});

const GroupHead = memo(function GroupHead({ text, width }: { text: string; width: number }) {
  return (
    <View style={[styles.ribbon, { width: width * 0.55 }]}>
      <Ribbon
        width={width * 0.55}
        height={24}
        color={brandRed}
        preserveAspectRatio="none"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.ribbonText}>{text.toUpperCase()}</AppText>
    </View>
  );
});

const CardHead = memo(function CardHead({ label }: { label: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.headLeft}>
        <HistoryIcon width={20} height={20} color={brandRed} />
        <AppText style={styles.headText}>Yesterday’s Summary</AppText>
      </View>
      <AppText testID="yesterday-label" style={styles.date}>
        {label}
      </AppText>
    </View>
  );
});

/** Yesterday's money and patient figures, whatever day is selected below. */
export function YesterdayCard(props: YesterdayCardProps) {
  const { width, height } = useWindowDimensions();
  const loading = props.isLoadingYesterday;
  const f = props.figures;
  // These records are new on every render, but they are spread into `Cell` as separate props, so
  // memo compares the strings themselves. Passed whole, a record would redraw its cell every time.
  const money = (id: string, label: string, value: number): Figure => ({
    id,
    label,
    text: formattingValue(value),
  });
  const count = (id: string, label: string, value: number): Figure => ({
    id,
    label,
    text: String(value),
  });
  // Column 3 of the money group holds one figure, level with the second line of the others.
  const moneyColumns: Figure[][] = [
    [
      money('revenue', 'Revenue', f.yesterdayRevenue),
      money('discounts', 'Discounts', f.yesterdayDiscounts),
    ],
    [
      money('collection', 'Collection', f.yesterdayCollection),
      money('refunds', 'Refunds', f.yesterdayRefunds),
    ],
    [money('cancels', 'Cancellations', f.yesterdayCancels)],
  ];
  // The first figure's id is the column's key, here and in the money group, so a column must hold
  // at least one figure: an empty one would throw at `column[0].id`.
  const patientColumns: Figure[][] = [
    [
      count('occupancy', 'Occupancy', f.yesterdayOccupiedBeds),
      count('opVisits', 'OP Visits', f.yesterdayOpVisits),
    ],
    [
      count('admitted', 'Admitted', f.yesterdayAdmissions),
      count('paid', 'Paid', f.yesterdayPaidOps),
    ],
    [
      count('discharged', 'Discharged', f.yesterdayDischarges),
      count('registrations', 'Registrations', f.yesterdayRegistrations),
    ],
  ];
  // Card and side margins together fill the window, 0.92 + 2 × 0.04 = 1: at 400 wide the card is
  // 368 with 16 on each side, and a ribbon is 202.4.
  const cardWidth = width * 0.92;
  // The band is positioned absolutely and comes before the card, so it takes no room in the layout
  // and the card is drawn over it.
  return (
    <View testID="yesterday-card">
      <View style={[styles.band, { height: height * 0.15 }]} />
      <View
        style={[
          styles.card,
          { width: cardWidth, minHeight: height * 0.51, marginHorizontal: width * 0.04 },
        ]}
      >
        <CardHead label={props.yesterdayLabel} />

        <GroupHead text="Transactional Details :" width={cardWidth} />
        <View style={[styles.columns, styles.alignBottom]}>
          {moneyColumns.map((column) => (
            <View key={column[0].id} style={styles.column}>
              {column.map((f) => (
                <Cell key={f.id} {...f} loading={loading} />
              ))}
            </View>
          ))}
        </View>

        <GroupHead text="Patient related :" width={cardWidth} />
        <View style={[styles.columns, styles.alignCentre]}>
          {patientColumns.map((column) => (
            <View key={column[0].id} style={styles.column}>
              {column.map((f) => (
                <Cell key={f.id} {...f} loading={loading} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other: the ribbon's `marginLeft` of -14 cancels the card's `padding`
 * of 14, and its `paddingLeft` brings the text back in line with the cells. `alignBottom` is what
 * lowers the single money figure to the second line.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: brandRed },
  card: {
    backgroundColor: cardColor,
    borderRadius: 12,
    padding: 14,
    shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  headText: { color: brandRed, fontFamily: fonts.bold, fontSize: 15, marginLeft: 6 },
  date: { color: dimTextColor, fontSize: 13 },
  ribbon: { height: 24, justifyContent: 'center', marginTop: 16, marginLeft: -14, paddingLeft: 14 },
  ribbonText: { color: onBandColor, fontFamily: fonts.bold, fontSize: 11 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  alignBottom: { alignItems: 'flex-end' },
  alignCentre: { alignItems: 'center' },
  column: { flex: 1 },
  cell: { marginTop: 8 },
  label: { color: dimTextColor, fontSize: 12 },
  figure: {
    color: textColor,
    fontFamily: fonts.figures,
    fontSize: 18,
    minHeight: 35,
    lineHeight: 35,
  },
});
