import { memo, useCallback, useState, type FC, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ArrowDown from '../../../assets/arrowDown.svg';
import { AppText } from '../../components/AppText';
import { LoadingBar } from '../../components/LoadingBar';
import { TapSink } from '../../components/TapSink';
import type { BreakdownFigure, BreakdownRow } from '../../logic/summaryRows';
import { fonts } from '../../platform/fonts';
import { brandRed, cardColor, grey, ruleColor, shadowColor } from '../../resourses/colors';
import { BreakdownRows, Figure } from './BreakdownRows';

export interface MetricTileProps {
  id: string;
  label: string;
  Icon: FC<SvgProps>;
  figure: BreakdownFigure;
  loading: boolean;
  /** The breakdown rows; absent for a plain tile, which takes no taps. */
  rows?: BreakdownRow[];
  style?: ViewStyle;
  /** Drawn over the card, such as the Revenue tile's MORE tab. */
  overlay?: ReactNode;
}

/** The tile's icon and label: they never change with the figures, so a new answer leaves them be. */
const TileLabel = memo(function TileLabel({ Icon, label }: { Icon: FC<SvgProps>; label: string }) {
  return (
    <View style={styles.labelLine}>
      <Icon width={20} height={20} color={brandRed} />
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
});

/** The arrow of an expandable tile, pointing up while it is open. */
const ExpandArrow = memo(function ExpandArrow({ up }: { up: boolean }) {
  return <ArrowDown width={20} height={20} color={grey} style={up ? styles.arrowUp : undefined} />;
});

/** A card with a label, its icon and one figure; an expandable one opens into its rows. */
export function MetricTile({
  id,
  label,
  Icon,
  figure,
  loading,
  rows,
  style,
  overlay,
}: MetricTileProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = useCallback(() => setExpanded((e) => !e), []);
  const expandable = rows !== undefined;
  const title = (
    <>
      <TileLabel Icon={Icon} label={label} />
      <View style={styles.figureLine}>
        {loading ? (
          <LoadingBar testID={`tile-${id}-loading`} />
        ) : (
          <Figure figure={figure} size={20} testID={`tile-${id}-figure`} />
        )}
        {expandable ? <ExpandArrow up={expanded} /> : null}
      </View>
    </>
  );
  // The card's sides and foot belong to the title (and, opened, to the rows'
  // space), so that a finger there never goes to a neighbour such as the MORE
  // tab just below the Occupancy tile.
  return (
    <View testID={`tile-${id}`} style={[styles.card, style]}>
      {expandable ? (
        <Pressable
          testID={`tile-${id}-title`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={toggle}
          style={expanded ? styles.openTitle : styles.title}
        >
          {title}
        </Pressable>
      ) : (
        <TapSink testID={`tile-${id}-title`} style={styles.title}>
          {title}
        </TapSink>
      )}
      {expandable && expanded ? (
        <TapSink testID={`tile-${id}-expansion`} style={styles.expansion}>
          <View style={styles.divider} />
          <BreakdownRows tileId={id} rows={rows} loading={loading} />
        </TapSink>
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardColor,
    borderRadius: 10,
    paddingTop: 12,
    marginTop: 12,
    shadowColor,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: brandRed, fontFamily: fonts.bold, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  figureLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    minHeight: 35,
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  title: { paddingHorizontal: 12, paddingBottom: 12 },
  openTitle: { paddingHorizontal: 12 },
  expansion: { paddingHorizontal: 12, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ruleColor, marginTop: 8 },
});
