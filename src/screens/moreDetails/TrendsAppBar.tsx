import { memo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import BackArrow from '../../../assets/back.svg';
import { AppText } from '../../components/AppText';
import { palette, trendPanelColor } from '../../resourses/colors';

/** The Detail trends app bar: the back control and the centred title. */
export const TrendsAppBar = memo(function TrendsAppBar({
  title,
  topInset,
  onBack,
}: {
  title: string;
  /** The status bar's height: the bar's panel reaches under it. */
  topInset: number;
  onBack: () => void;
}) {
  return (
    <View
      testID="trends-app-bar"
      style={[styles.bar, { paddingTop: topInset, height: 56 + topInset }]}
    >
      {/* Dark icons on iOS, light ones elsewhere, while this page is shown. */}
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <Pressable
        testID="trends-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <BackArrow width={24} height={24} color={palette.black} />
      </Pressable>
      <AppText testID="trends-title" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: trendPanelColor,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.black, fontSize: 20, letterSpacing: 0.5 },
});
