import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { brandRed, progressVeil } from '../resourses/colors';

/**
 * The modal progress overlay: a grey veil at 30 % opacity with a spinner
 * (red unless told otherwise) over the whole screen. It swallows every tap
 * and nothing but the screen's own state takes it down.
 */
export function ProgressOverlay({
  visible,
  color = brandRed,
}: {
  visible: boolean;
  /** The spinner's colour. */
  color?: string;
}) {
  useEffect(() => {
    if (!visible) return;
    // The Android back button must not slip past the overlay either.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      testID="progress-overlay"
      style={styles.veil}
      accessibilityViewIsModal
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ActivityIndicator testID="progress-spinner" size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 100,
    backgroundColor: progressVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
