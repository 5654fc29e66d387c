import { StyleSheet, View } from 'react-native';

import RupeeIcon from '../../../assets/rupee.svg';
import { AppText } from '../../components/AppText';
import { occupancyText } from '../../logic/daySummary';
import { moneySplit } from '../../logic/money';
import { fonts } from '../../platform/fonts';
import { textColor } from '../../resourses/colors';

export interface FigureProps {
  /** Font size of the figure; smaller pieces scale from it. */
  size?: number;
  color?: string;
  testID?: string;
}

/** An amount in the split form: the rupee picture, the grouped integer part and smaller decimals. */
export function MoneyFigure({
  value,
  size = 20,
  color = textColor,
  iconOpacity = 0.5,
  testID,
}: FigureProps & { value: number; iconOpacity?: number }) {
  const { integer, decimals } = moneySplit(value);
  return (
    <View style={styles.line} testID={testID}>
      <RupeeIcon
        width={size * 0.8}
        height={size * 0.8}
        color={color}
        style={{ opacity: iconOpacity }}
      />
      <AppText style={[styles.figure, { fontSize: size, color }]}>
        {integer}
        <AppText style={[styles.figure, { fontSize: size * 0.65, color }]}>{decimals}</AppText>
      </AppText>
    </View>
  );
}

/** A count in plain digits. */
export function CountFigure({
  value,
  size = 20,
  color = textColor,
  testID,
}: FigureProps & { value: number }) {
  return (
    <AppText testID={testID} style={[styles.figure, { fontSize: size, color }]}>
      {String(value)}
    </AppText>
  );
}

/** Occupied beds, " /" and the beds smaller, the separator and the occupancy. */
export function OccupancyFigure({
  occupied,
  beds,
  size = 20,
  color = textColor,
  testID,
}: FigureProps & { occupied: number; beds: number }) {
  return (
    <AppText testID={testID} style={[styles.figure, { fontSize: size, color }]}>
      {String(occupied)}
      <AppText style={[styles.figure, { fontSize: size * 0.65, color }]}>{' /' + beds}</AppText>
      {'  |  ' + occupancyText(occupied, beds)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontFamily: fonts.figures },
});
