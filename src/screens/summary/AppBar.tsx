/*
 * Draws the bar at the top of the summary screen, sized wholly from the window width so that its
 * padding, height and avatar keep their proportions. The loading flag drives the avatar in three
 * places: it disables the press, reports that to accessibility, and swaps the initials for a
 * shimmer.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Shimmer } from '../../components/Shimmer';
import { fonts } from '../../platform/fonts';
import { brandRed, cardColor, onBandColor } from '../../resourses/colors';

export interface AppBarProps {
  displayUserName: string;
  isLoadingToday: boolean;
  onAvatarTap: () => void;
}

/** "Summary" and the user's avatar; the avatar takes taps once the day's figures are in. */
export function AppBar({ displayUserName, isLoadingToday, onAvatarTap }: AppBarProps) {
  const { width } = useWindowDimensions();
  // The avatar's side sets the letter size below. In a 400-wide window it is 40, so the letter is
  // capped at 12.8 and otherwise 56 divided by the length: 2 letters give 12.8, 5 give 11.2, and 7
  // would give 8 but stop at 9.
  const avatar = width * 0.1;
  const text = displayUserName.toUpperCase();
  // A longer name gets a smaller letter, down to a readable least.
  const fontSize = Math.max(9, Math.min(avatar * 0.32, (avatar * 1.4) / Math.max(1, text.length)));
  return (
    <View style={[styles.bar, { paddingHorizontal: width * 0.04, height: width * 0.16 }]}>
      <AppText style={styles.title}>Summary</AppText>
      <Pressable
        testID="avatar"
        accessibilityRole="button"
        accessibilityLabel="Profile"
        accessibilityState={{ disabled: isLoadingToday }}
        disabled={isLoadingToday}
        onPress={onAvatarTap}
        style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
      >
        {isLoadingToday ? (
          <Shimmer width={avatar * 0.6} height={avatar * 0.35} testID="avatar-loading" />
        ) : (
          <AppText style={[styles.initials, { fontSize }]} numberOfLines={1}>
            {text}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: onBandColor, fontFamily: fonts.bold, fontSize: 20 },
  avatar: {
    backgroundColor: cardColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: brandRed, fontFamily: fonts.bold },
});
