import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../platform/log';
import { setToastHandler } from '../services';
import { AppText } from './AppText';
import { palette, toastColor } from '../resourses/colors';

/** How long a toast stands before it fades, unless its caller says otherwise. */
export const TOAST_MS = 2000;
const FADE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

/**
 * Shows the app's toasts: a short message near the bottom of the screen that
 * fades after its time (two seconds unless the caller gives one); a new one
 * takes the place of the one shown.
 * Mount once in the app frame.
 */
export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; id: number; ms: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  useEffect(() => {
    let next = 1;
    setToastHandler((text, durationMs) =>
      setMessage({ text, id: next++, ms: durationMs ?? TOAST_MS }),
    );
    return () => setToastHandler((text) => log('toast', text));
  }, []);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    const fade = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: nativeDriver,
      }).start();
    }, message.ms);
    const end = setTimeout(() => setMessage(null), message.ms + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [message, opacity]);

  if (!message) return null;
  return (
    <View style={[styles.place, { bottom: height * 0.1 }]} pointerEvents="none">
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.box, { opacity }]}
      >
        <AppText style={styles.text}>{message.text}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, alignItems: 'center', zIndex: 200 },
  box: {
    backgroundColor: toastColor,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 420,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
