import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { fonts } from '../../platform/fonts';
import { approvalsPageColor, avatarGrey, palette } from '../../resourses/colors';
import { Shimmer } from '../../components/Shimmer';

export const HEADER_HEIGHT = 80;
/**
 * Sets the bar's own height and also the top padding of the card lists, the placeholder and the
 * empty state, so a change here moves them together.
 */
export const TAB_BAR_HEIGHT = 50;

/** The header: the title at the left, the user avatar at the right. */
export function ApprovalsHeader({
  loadingUser,
  displayUserName,
  onAvatar,
}: {
  /** The avatar shows a placeholder and ignores taps. */
  loadingUser: boolean;
  displayUserName: string | null;
  onAvatar: () => void;
}) {
  return (
    <View style={styles.header}>
      <AppText style={styles.title}>Approvals</AppText>
      <Pressable
        testID="approvals-avatar"
        accessibilityRole="button"
        accessibilityLabel="Profile"
        disabled={loadingUser}
        onPress={onAvatar}
        style={styles.avatar}
      >
        {loadingUser ? (
          <Shimmer width={30} height={30} radius={0} />
        ) : displayUserName ? (
          <AppText
            testID="approvals-avatar-text"
            style={styles.avatarText}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {displayUserName.toUpperCase()}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface TabEntry {
  /**
   * Also the React key and the source of the test ID, so names must differ within one bar.
   */
  name: string;
  /**
   * True draws the tab as selected. The bar does not check that exactly one entry is true; that is
   * up to the caller.
   */
  value: boolean;
}

/**
 * 'My Tasks' becomes 'approvals-tab-my-tasks'; a run of blanks turns into a single hyphen.
 */
const tabTestID = (name: string) => 'approvals-tab-' + name.toLowerCase().replace(/\s+/g, '-');

/** The tab bar: one item per entry, the selected one in bold, thin rules between them. */
export function ApprovalsTabBar({
  tabs,
  onTab,
}: {
  tabs: readonly TabEntry[];
  onTab: (index: number) => void;
}) {
  return (
    <View testID="approvals-tab-bar" style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabRow}
      >
        {tabs.map((tab, index) => (
          <View key={tab.name} style={styles.tabItem}>
            <Pressable
              testID={tabTestID(tab.name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab.value }}
              onPress={() => onTab(index)}
              style={styles.tabTarget}
            >
              <AppText
                numberOfLines={1}
                style={[styles.tabText, tab.value ? styles.tabSelected : styles.tabPlain]}
              >
                {tab.name.toUpperCase()}
              </AppText>
            </Pressable>
            {index < tabs.length - 1 ? <View style={styles.rule} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { fontFamily: fonts.bold, fontSize: 30, color: palette.black },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: avatarGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 4,
  },
  // A name longer than the circle is cut at its edge, in the one size.
  avatarText: {
    color: palette.white,
    fontSize: 15,
    fontWeight: '600',
    paddingHorizontal: 2,
  },
  // The lists scroll beneath the bar: its band has the page's colour, so
  // that neither the cards nor the labels show through the other.
  tabBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    zIndex: 2,
    backgroundColor: approvalsPageColor,
  },
  tabRow: { paddingLeft: 15, paddingRight: 10, alignItems: 'stretch' },
  tabItem: { flexDirection: 'row', alignItems: 'stretch' },
  tabTarget: { justifyContent: 'center' },
  tabText: { color: palette.black, fontSize: 14 },
  tabSelected: { fontFamily: fonts.bold, fontWeight: '700' },
  tabPlain: { fontFamily: fonts.regular, fontWeight: '400' },
  rule: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: palette.black,
    marginHorizontal: 10,
    marginVertical: 15,
  },
});
