import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { fonts } from '../platform/fonts';
import { ScreenState, useScreenState } from './screenState';
import { dimTextColor, pageColor } from '../resourses/colors';

/** The Approvals tab's state; its task lists and live updates come later. */
export class _Approvals2State extends ScreenState {
  initState(): void {
    // Nothing to load yet.
  }

  dispose(): void {
    super.dispose();
  }
}

export function Approvals2() {
  useScreenState(() => new _Approvals2State());
  return (
    <View testID="approvals-screen" style={styles.page}>
      <AppText style={styles.title}>Approvals</AppText>
      <AppText style={styles.text}>Your tasks and requests will show here.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 22 },
  text: { marginTop: 8, color: dimTextColor },
});
