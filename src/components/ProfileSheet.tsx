/*
 * Shows who is signed in and for which organisation, and opens that view as a sheet.
 * openProfileSheet reads the preferences once and passes them, with three callbacks, to
 * ProfileSheet through the sheets service. ProfileSheet reads no preferences itself: it draws what
 * it is given and hands each tap back through a callback. storedProfile alone decides which keys
 * count, and the check that they are all present is built on it. The logo, avatar and icon rows
 * are small helpers sharing one style sheet.
 */
import { useState, type FC, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CallIcon from '../../assets/call.svg';
import ChevronRight from '../../assets/chevronRight.svg';
import FeedbackIcon from '../../assets/feedback.svg';
import ImageBelham from '../../assets/imageBelham.svg';
import ImageCorvo from '../../assets/imageCorvo.svg';
import ImageNotSupported from '../../assets/imageNotSupported.svg';
import InfoIcon from '../../assets/info.svg';
import LogOutIcon from '../../assets/logOut.svg';
import { orgLogoFor } from '../logic/orgLogo';
import { PREF, type SharedPreferences } from '../platform/preferences';
import { signOut } from '../resourses/session';
import type { AppServices } from '../services';
import { fonts } from '../platform/fonts';
import {
  belhamPurple,
  brandRed,
  grey,
  logOutPanelColor,
  palette,
  panelColor,
  ruleColor,
  textColor,
} from '../resourses/colors';
import { AppText } from './AppText';
import { ReachingPressable } from './ReachingPressable';
import { SheetScrollArea } from './sheets';

/**
 * A fixed text, not read from the build, so the App Version row changes only when this line is
 * edited.
 */
export const APP_VERSION_TEXT = 'V 1.0.7';

/**
 * Opens the profile and organisations sheet over the calling tab, drawn from
 * the stored user and organisation as they are now. "Switch" runs the tab's
 * own organisation picker; the support panel calls the support number; Log
 * out signs out. One routine for both tabs.
 */
export function openProfileSheet(services: AppServices, openOrganisationPicker: () => void): void {
  // Read outside the render function below, so the open sheet keeps this one snapshot however
  // often it is redrawn. A preference changed meanwhile shows at the next opening.
  const shown = storedProfile(services.sharedPreferences());
  services.sheets.open(
    () => (
      <ProfileSheet
        {...shown}
        onSwitch={openOrganisationPicker}
        onSupport={() => services.dial(services.settings.supportPhone1)}
        onLogOut={() => void signOut(services)}
      />
    ),
    { testID: 'profile-sheet-layer' },
  );
}

/** The stored user and organisation the sheet shows, as they are now. */
export function storedProfile(prefs: SharedPreferences) {
  // The key names must match the props of ProfileSheet, because openProfileSheet spreads this
  // object straight into it. profileStored walks the same values, so a key added here also becomes
  // one more that has to be stored.
  return {
    displayUserName: prefs.get(PREF.displayUserName),
    firstName: prefs.get(PREF.firstName),
    userName: prefs.get(PREF.userName),
    orgName: prefs.get(PREF.orgName),
  };
}

/** Everything the sheet shows is stored. */
export function profileStored(prefs: SharedPreferences): boolean {
  // Only null fails the check; an empty string counts as stored. A single null among the values is
  // enough to make the result false.
  return Object.values(storedProfile(prefs)).every((value) => value !== null);
}

export interface ProfileSheetProps {
  /** The stored preferences the sheet shows; an absent one shows as empty. */
  displayUserName?: string | null;
  firstName?: string | null;
  userName?: string | null;
  /**
   * Used twice: as the text beside the logo and, through OrgLogo, to choose the logo itself.
   */
  orgName?: string | null;
  /** "Switch": opens the organisation picker over the sheet. */
  onSwitch: () => void;
  /** Any tap on the support panel. */
  onSupport: () => void;
  onLogOut: () => void;
}

/**
 * The profile and organisations sheet's content: who is signed in, the
 * current organisation with "Switch", the support panel, the app version
 * and "Log out", in a box 0.8 of the screen height.
 */
export function ProfileSheet({
  displayUserName,
  firstName,
  userName,
  orgName,
  onSwitch,
  onSupport,
  onLogOut,
}: ProfileSheetProps) {
  const { width, height } = useWindowDimensions();
  // Starts false and is set once the content has been measured. It switches scrolling, the scroll
  // indicator and the surrounding SheetScrollArea together, so the three have to keep reading the
  // same flag.
  const [overflows, setOverflows] = useState(false);
  // Serves as both the box's height and the limit the content is measured against, so the two
  // cannot drift apart. On a screen 800 high it is 640, and with the one unit of slack content of
  // 640.6 stays still while 642 scrolls.
  const boxHeight = height * 0.8;
  // Follows the window width, about 28 on a window 400 wide, and spaces both the icon labels and
  // "Switch". ReachingPressable takes its reach of 10 off that margin and adds it as padding, so
  // the margin becomes 18 while the word stays in place.
  const labelGap = width * 0.07;

  // The support panel is one Pressable around both of its rows, and the rows have no press handler
  // of their own. "Contact Us" and "Leave Feedback" therefore do the same thing, which is why one
  // accessibility label names both.
  return (
    <View testID="profile-sheet" style={{ height: boxHeight }}>
      <SheetScrollArea active={overflows} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          scrollEnabled={overflows}
          showsVerticalScrollIndicator={overflows}
          onContentSizeChange={(_, contentHeight) => setOverflows(contentHeight > boxHeight + 1)}
        >
          <AppText style={styles.title}>Profile & Orgs</AppText>

          <View style={styles.panel}>
            <View style={styles.row}>
              <Avatar text={(displayUserName ?? '').toUpperCase()} />
              <View style={styles.userLines}>
                <AppText style={styles.strong} numberOfLines={1}>
                  {firstName ?? ''}
                </AppText>
                <AppText style={styles.secondary}>N/A</AppText>
                <AppText style={styles.secondary} numberOfLines={1}>
                  {userName ? '@' + userName : ''}
                </AppText>
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <OrgLogo orgName={orgName} />
              <AppText style={[styles.strong, styles.orgName]} numberOfLines={2}>
                {orgName ?? ''}
              </AppText>
              <ReachingPressable
                testID="profile-switch"
                accessibilityRole="button"
                onPress={onSwitch}
                reach={10}
                style={{ marginLeft: labelGap }}
              >
                <AppText testID="profile-switch-label" style={styles.switch}>
                  Switch
                </AppText>
              </ReachingPressable>
            </View>
          </View>

          <AppText style={styles.heading}>Support</AppText>
          <Pressable
            testID="profile-support"
            accessibilityRole="button"
            accessibilityLabel="Contact Us, Leave Feedback"
            onPress={onSupport}
            style={styles.panel}
          >
            <IconRow Icon={CallIcon} label="Contact Us" gap={labelGap}>
              <ChevronRight width={16} height={16} color={grey} />
            </IconRow>
            <View testID="profile-support-divider" style={styles.divider} />
            <IconRow Icon={FeedbackIcon} label="Leave Feedback" gap={labelGap}>
              <ChevronRight width={16} height={16} color={grey} />
            </IconRow>
          </Pressable>

          <AppText style={styles.heading}>More</AppText>
          <View style={styles.panel}>
            <IconRow Icon={InfoIcon} label="App Version" gap={labelGap}>
              <AppText style={styles.version}>{APP_VERSION_TEXT}</AppText>
            </IconRow>
          </View>

          <View style={styles.space} />
          <Pressable
            testID="profile-log-out"
            accessibilityRole="button"
            onPress={onLogOut}
            style={styles.logOut}
          >
            <LogOutIcon width={22} height={22} color={brandRed} />
            <AppText style={styles.logOutText}>Log out</AppText>
          </Pressable>
        </ScrollView>
      </SheetScrollArea>
    </View>
  );
}

/** The user's circle of radius 20; a longer name is written smaller to fit. */
function Avatar({ text }: { text: string }) {
  // Shares 56 units among the letters and keeps the result between 7 and 14. Four letters get 14,
  // five get 11, six get 9, and eight or more get 7. Empty text counts as one letter, which avoids
  // a division by zero and gives 14.
  const fontSize = Math.max(7, Math.min(14, Math.floor(56 / Math.max(1, text.length))));
  // Below size 7 the text shrinks no further, so a long name is cut by the single clipped line and
  // the circle's hidden overflow.
  return (
    <View testID="profile-avatar" style={styles.avatar}>
      <AppText style={[styles.avatarText, { fontSize }]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </AppText>
    </View>
  );
}

/** The organisation's logo in a circle of radius 20, chosen by its name. */
export function OrgLogo({ orgName }: { orgName: string | null | undefined }) {
  // Two results have an image of their own; any other falls through to the not-supported icon. The
  // result is also part of the testID, so renaming one changes what tests look for.
  const logo = orgLogoFor(orgName);
  return (
    <View
      testID={`org-logo-${logo}`}
      style={[styles.logo, { backgroundColor: logo === 'belham' ? belhamPurple : palette.white }]}
    >
      {logo === 'belham' ? (
        <ImageBelham width={15} height={15} />
      ) : logo === 'corvo' ? (
        <ImageCorvo width={15} height={15} />
      ) : (
        <ImageNotSupported width={20} height={20} color={grey} />
      )}
    </View>
  );
}

/**
 * One row of a panel: a boxed icon, a label and whatever the caller puts at the end.
 */
function IconRow({
  Icon,
  label,
  gap,
  children,
}: {
  /**
   * A component rather than a drawn element, so that the row sets the size and colour itself and
   * the icons match.
   */
  Icon: FC<SvgProps>;
  label: string;
  /**
   * Depends on the window width, so it is applied inline instead of in the static style sheet.
   */
  gap: number;
  /**
   * Lands at the right edge, because the label before it takes up the spare width.
   */
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon width={22} height={22} color={textColor} />
      </View>
      <AppText style={[styles.label, { marginLeft: gap }]} numberOfLines={1}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The avatar and the logo are both 40 wide with radius 20, which makes them circles and lines up
 * the texts beside them, each 14 further on. The divider is a multiple of the platform's hairline,
 * so its thickness follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: grey, marginBottom: 14 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: grey, marginTop: 18, marginBottom: 10 },
  panel: {
    backgroundColor: panelColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: ruleColor },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarText: { color: palette.white, fontFamily: fonts.bold },
  userLines: { flex: 1, marginLeft: 14 },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: textColor },
  secondary: { fontSize: 13, color: grey, marginTop: 2 },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orgName: { flex: 1, marginLeft: 14 },
  switch: { fontFamily: fonts.bold, fontSize: 15, color: brandRed },
  iconBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: ruleColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, color: textColor },
  version: { fontFamily: fonts.bold, fontSize: 17, color: textColor },
  space: { height: 30 },
  logOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: logOutPanelColor,
    borderRadius: 10,
    paddingVertical: 14,
  },
  logOutText: { fontSize: 16, fontWeight: '500', color: brandRed },
});
