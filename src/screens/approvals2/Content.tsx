import { StyleSheet, View } from 'react-native';

import ApprovalDummy from '../../../assets/approvalDummy.svg';
import NoAction from '../../../assets/noAction.svg';
import { AppText } from '../../components/AppText';
import { emptyArtAccent, emptyArtTint, emptyMessageColor } from '../../resourses/colors';
import { TAB_BAR_HEIGHT } from './Frame';
import { Shimmer } from '../../components/Shimmer';

/** The loading placeholder: two shimmering bars, below the tab bar's band. */
export function TasksPlaceholder() {
  // Each bar is 22 high and centred in its band, so the first starts at 50 + (200 - 22) / 2 = 139
  // from the top.
  return (
    <View testID="approvals-placeholder" style={styles.fill}>
      <View style={styles.band200}>
        <Shimmer width="100%" height={22} radius={0} />
      </View>
      <View style={styles.band35}>
        <Shimmer width="100%" height={22} radius={0} />
      </View>
    </View>
  );
}

/** In place of the placeholder when the list did not load. */
export function TasksFailed({ text }: { text: string }) {
  return (
    <View testID="approvals-failed" style={styles.fill}>
      <View style={styles.band200}>
        <AppText style={styles.failed}>{text}</AppText>
      </View>
    </View>
  );
}

export const EMPTY_LINE_1 = 'No actions are pending.';
/**
 * The leading blanks are part of the exported text and push this line to the right, as the message
 * style sets no alignment. Code that looks the message up must include them.
 */
export const EMPTY_LINE_2 = '       We\u2019ll notify you.';

/** The empty state: the clipboard at the left edge and the quiet tray with its message. */
export function TasksEmpty() {
  // Both layers let touches through, so the artwork blocks nothing beneath it. The message fills
  // `anchor`, which is as large as the tray image, and so stays centred on it.
  return (
    <View testID="approvals-empty" style={styles.fill}>
      <View style={styles.dummyLayer} pointerEvents="none">
        <ApprovalDummy width={120} height={150} color={emptyArtTint} />
      </View>
      <View style={styles.messageLayer} pointerEvents="none">
        <View style={styles.anchor}>
          <NoAction width={240} height={200} color={emptyArtAccent} />
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <AppText style={styles.message}>
              {EMPTY_LINE_1}
              {'\n'}
              {EMPTY_LINE_2}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: TAB_BAR_HEIGHT },
  band200: { height: 200, justifyContent: 'center' },
  band35: { height: 35, justifyContent: 'center' },
  // Half way between the middle and the bottom, at the left edge.
  dummyLayer: {
    position: 'absolute',
    left: 0,
    top: '50%',
    bottom: 0,
    justifyContent: 'center',
  },
  // A little above the middle.
  messageLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: '30%',
  },
  anchor: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { color: emptyMessageColor, fontWeight: '500', letterSpacing: 0.3, fontSize: 14 },
  failed: {
    color: emptyMessageColor,
    fontWeight: '500',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
