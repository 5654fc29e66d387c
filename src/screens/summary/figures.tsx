import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import RupeeIcon from '../../../assets/rupee.svg';
import { AppText } from '../../components/AppText';
import { occupancyText } from '../../logic/dayFigures';
import { moneySplit } from '../../logic/money';
import { fonts } from '../../platform/fonts';
import { textColor } from '../../resourses/colors';

interface FigureStyles {
  figure: TextStyle;
  small: TextStyle;
  icon: ViewStyle;
}

// A figure's styles depend only on its size and colour, of which the tab draws a
// handful; made once each, they redraw as cheaply as the fixed styles.
const stylesBySize = new Map<string, FigureStyles>();

function figureStyles(size: number, color: string, iconOpacity = 0.5): FigureStyles {
  const key = `${size}|${color}|${iconOpacity}`;
  let found = stylesBySize.get(key);
  if (!found) {
    found = StyleSheet.create({
      figure: { fontFamily: fonts.figures, fontSize: size, color },
      small: { fontFamily: fonts.figures, fontSize: size * 0.65, color },
      icon: { opacity: iconOpacity },
    });
    stylesBySize.set(key, found);
  }
  return found;
}

// The tiles' and the breakdown rows' figures, made with the page's other styles
// rather than when the first answer is drawn.
figureStyles(20, textColor);
figureStyles(16, textColor);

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
  const sized = figureStyles(size, color, iconOpacity);
  return (
    <View style={styles.line} testID={testID}>
      <RupeeIcon width={size * 0.8} height={size * 0.8} color={color} style={sized.icon} />
      <AppText style={sized.figure}>
        {integer}
        <AppText style={sized.small}>{decimals}</AppText>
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
    <AppText testID={testID} style={figureStyles(size, color).figure}>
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
  const sized = figureStyles(size, color);
  return (
    <AppText testID={testID} style={sized.figure}>
      {String(occupied)}
      <AppText style={sized.small}>{' /' + beds}</AppText>
      {'  |  ' + occupancyText(occupied, beds)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
