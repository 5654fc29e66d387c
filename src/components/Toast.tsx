import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { setToastHandler } from '../services';
import { AppText } from './AppText';
import { palette, toastColor } from '../resourses/colors';

/** How long a toast stands before it fades, unless its caller says otherwise. */
export const TOAST_MS = 2000;
const FADE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

/**
 * Shows the app's toasts: a short message centred on the screen that
 * fades after its time (two seconds unless the caller gives one); a new one
 * takes the place of the one shown.
 * Mount once in the app frame.
 */
export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; id: number; ms: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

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
    <View style={styles.place} pointerEvents="none">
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
  place: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 200,
  },
  box: {
    backgroundColor: toastColor,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 420,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
