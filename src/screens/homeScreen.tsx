/*
 * Draws the home frame: one tab body filling the page and a bar of two tab targets laid over its
 * lower edge. A tap goes to `HomeScreenState`, which flips its two flags inside `setState`, and
 * the redraw then picks the body and tints the targets from them. The bodies come in as
 * components, so the frame knows nothing of their contents.
 */
import type { ComponentType, FC } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ApprovalsIcon from '../../assets/approvalsIcon.svg';
import SummaryIcon from '../../assets/summaryIcon.svg';
import { AppText } from '../components/AppText';
import { ScreenState, useScreenState } from './screenState';
import { brandRed, grey, pageColor, ruleColor, shadowColor } from '../resourses/colors';

/** The home frame's state: which tab fills the body. */
export class HomeScreenState extends ScreenState {
  isSummarySelected = true;
  isApprovalsSelected = false;

  /**
   * Called through an arrow function in `HomeScreen`. Passed bare as `onPress` it would lose its
   * `this`.
   */
  _onSummaryTapped(): void {
    this.select(true);
  }

  _onApprovalsTapped(): void {
    this.select(false);
  }

  /**
   * Sets both flags together, so exactly one of them is true. Tapping the tab already shown sets
   * the same values, and its body stays mounted.
   */
  private select(summary: boolean): void {
    this.setState(() => {
      this.isSummarySelected = summary;
      this.isApprovalsSelected = !summary;
    });
  }
}

/** The tab bodies, handed in by the app frame (a screen imports no other screen). */
export interface HomeTabs {
  /**
   * Must stay the same component between renders. One created anew on each render would be
   * unmounted and lose its state.
   */
  summary: ComponentType;
  approvals: ComponentType;
}

export function HomeScreen({ tabs }: { tabs: HomeTabs }) {
  // The capitalised names are needed: JSX takes a lower-case tag for a built-in element.
  const { summary: Summary, approvals: Approvals } = tabs;
  const state = useScreenState(() => new HomeScreenState());
  const { height } = useWindowDimensions();
  const barHeight = height * 0.1;
  return (
    <View testID="home-screen" style={styles.page}>
      <View style={styles.body}>
        {/* Another kind of screen in the body: the old tab ends, the new one starts afresh. */}
        {state.isSummarySelected ? <Summary /> : <Approvals />}
      </View>
      <View style={[styles.bar, { height: barHeight }]}>
        <TabTarget
          testID="tab-summary"
          label="Summary"
          Icon={SummaryIcon}
          selected={state.isSummarySelected}
          size={barHeight}
          onPress={() => state._onSummaryTapped()}
        />
        <TabTarget
          testID="tab-approvals"
          label="Approvals"
          Icon={ApprovalsIcon}
          selected={state.isApprovalsSelected}
          size={barHeight}
          onPress={() => state._onApprovalsTapped()}
        />
      </View>
    </View>
  );
}

function TabTarget({
  testID,
  label,
  Icon,
  selected,
  size,
  onPress,
}: {
  testID: string;
  label: string;
  Icon: FC<SvgProps>;
  selected: boolean;
  size: number;
  onPress: () => void;
}) {
  const color = selected ? brandRed : grey;
  // Scales with the bar up to a cap. In a window 600 high the bar is 60 and the icon 21.6; at 800
  // the bar is 80 and 28.8 is cut to 28.
  const icon = Math.min(size * 0.36, 28);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.target, { minWidth: size * 1.4 }]}
    >
      <Icon width={icon} height={icon} color={color} />
      <AppText style={[styles.label, { color, fontSize: Math.min(size * 0.16, 13) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and takes no room from `body`, which therefore runs on
 * underneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    backgroundColor: pageColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ruleColor,
    shadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  target: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { marginTop: 4 },
});
