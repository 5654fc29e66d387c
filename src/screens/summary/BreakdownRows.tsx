import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LoadingBar } from '../../components/LoadingBar';
import type { BreakdownFigure, BreakdownRow } from '../../logic/summaryRows';
import { dimTextColor } from '../../resourses/colors';
import { CountFigure, MoneyFigure, OccupancyFigure } from './figures';

export function Figure({
  figure,
  size,
  testID,
}: {
  figure: BreakdownFigure;
  size: number;
  testID?: string;
}) {
  switch (figure.kind) {
    case 'count':
      return <CountFigure value={figure.value} size={size} testID={testID} />;
    case 'money':
      return <MoneyFigure value={figure.value} size={size} testID={testID} />;
    case 'occupancy':
      return (
        <OccupancyFigure
          occupied={figure.occupied}
          beds={figure.beds}
          size={size}
          testID={testID}
        />
      );
  }
}

export interface BreakdownRowsProps {
  /** The tile the rows belong to, for their test ids. */
  tileId: string;
  rows: BreakdownRow[];
  /** The day's figures are loading: each row keeps its label with a placeholder for its figure. */
  loading: boolean;
}

/** A tile's breakdown: one label line over one figure line per row that stands. */
export function BreakdownRows({ tileId, rows, loading }: BreakdownRowsProps) {
  return (
    <View testID={`rows-${tileId}`}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`row-${tileId}-${row.key}`}>
          <AppText style={styles.label}>{row.label}</AppText>
          {loading ? (
            <LoadingBar />
          ) : (
            <Figure figure={row.figure} size={16} testID={`row-${tileId}-${row.key}-figure`} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10 },
  label: { color: dimTextColor, fontSize: 11 },
});
