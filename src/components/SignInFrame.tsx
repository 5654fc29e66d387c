import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import BackArrow from '../../assets/back.svg';
import CallIcon from '../../assets/call.svg';
import ZumoLogo from '../../assets/zumologo.svg';
import { fonts } from '../platform/fonts';
import { AlertDialog } from './AlertDialog';
import { AppText } from './AppText';
import { ProgressOverlay } from './ProgressOverlay';
import { ReachingPressable } from './ReachingPressable';
import {
  brandRed,
  dimTextColor,
  grey,
  onBrandColor,
  pageColor,
  ruleColor,
  textColor,
} from '../resourses/colors';

/** How far around its drawing the back arrow takes a finger. */
const BACK_REACH = 12;

export interface SignInFrameProps {
  testID: string;
  /** The "Need Help?" link. */
  onNeedHelp: () => void;
  /** Shows the back arrow in the top band when given. */
  onBack?: () => void;
  /** The middle band's content, drawn at its foot. */
  children: ReactNode;
  button: {
    label: string;
    enabled: boolean;
    onPress: () => void;
    testID: string;
    /** Work the button started is under way: a spinner in place of the label, no tap. */
    busy?: boolean;
  };
  loading: boolean;
  alert: { visible: boolean; text: string; onOk: () => void };
}

/**
 * The page of the three sign-in screens: a top band with the brand, the rule
 * and "Need Help?", a middle band with the screen's own content at its foot,
 * and a bottom band with the main button, in heights 3 : 3 : 1. The top two
 * scroll when the keyboard leaves too little room.
 */
export function SignInFrame({
  testID,
  onNeedHelp,
  onBack,
  children,
  button,
  loading,
  alert,
}: SignInFrameProps) {
  const { width, height } = useWindowDimensions();
  const band = height / 7;
  const inset = width * 0.08;
  const logo = Math.min(width * 0.16, 72);

  return (
    <View testID={testID} style={styles.page}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={{ height: band * 3, paddingHorizontal: inset }}>
            {onBack ? (
              <ReachingPressable
                testID="back-button"
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={onBack}
                reach={BACK_REACH}
                style={[styles.back, { top: band * 0.25, left: inset / 2 }]}
              >
                <View testID="back-button-drawing" style={styles.backDrawing}>
                  <BackArrow width={24} height={24} color={textColor} />
                </View>
              </ReachingPressable>
            ) : null}
            <View style={styles.brand}>
              <AppText style={[styles.caption, { fontSize: Math.min(width * 0.09, 40) }]}>
                ZUMO
              </AppText>
              <ZumoLogo width={logo} height={logo} />
            </View>
            <View style={styles.rule} />
            <Pressable
              testID="need-help"
              accessibilityRole="link"
              onPress={onNeedHelp}
              style={styles.help}
            >
              <AppText style={styles.helpText}>Need Help?</AppText>
              <CallIcon width={18} height={18} color={brandRed} />
            </Pressable>
          </View>
          <View style={{ height: band * 3, paddingHorizontal: inset, justifyContent: 'flex-end' }}>
            {children}
          </View>
        </ScrollView>
        <View style={{ height: band, paddingHorizontal: inset, justifyContent: 'center' }}>
          <SignInButton {...button} height={Math.min(band * 0.5, 52)} />
        </View>
      </KeyboardAvoidingView>
      <ProgressOverlay visible={loading} />
      <AlertDialog visible={alert.visible} text={alert.text} onOk={alert.onOk} />
    </View>
  );
}

/** The brand-red main button; disabled, it is faded and takes no tap. */
export function SignInButton({
  label,
  enabled,
  onPress,
  testID,
  height,
  busy = false,
}: SignInFrameProps['button'] & { height: number }) {
  const takesTap = enabled && !busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !takesTap, busy }}
      disabled={!takesTap}
      onPress={takesTap ? onPress : undefined}
      style={[styles.button, { height, opacity: enabled || busy ? 1 : 0.5 }]}
    >
      {busy ? (
        <ActivityIndicator testID={testID + '-busy'} color={onBrandColor} />
      ) : (
        <AppText style={styles.buttonLabel}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** A one-line field without border or counter, in the sign-in screens' style. */
export function SignInField(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={grey}
      underlineColorAndroid="transparent"
      autoComplete="off"
      autoCorrect={false}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

/** The title and subtitle lines of the middle band. */
export function SignInTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <AppText style={[styles.title, { fontSize: Math.min(width * 0.065, 28) }]}>{title}</AppText>
      <AppText style={[styles.subtitle, { fontSize: Math.min(width * 0.04, 17) }]}>
        {subtitle}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  back: { position: 'absolute', zIndex: 1 },
  backDrawing: { padding: 4 },
  brand: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  caption: { fontFamily: fonts.bold, color: brandRed, letterSpacing: 6 },
  rule: { height: 1, backgroundColor: ruleColor },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingVertical: 12,
  },
  helpText: { color: brandRed, fontSize: 14 },
  title: { fontFamily: fonts.bold, color: textColor },
  subtitle: { color: dimTextColor, marginTop: 8 },
  field: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: textColor,
    paddingVertical: 10,
    borderWidth: 0,
    // No focus ring either: the field has no border.
    outlineWidth: 0,
    outlineColor: 'transparent',
    letterSpacing: 2,
  },
  button: {
    backgroundColor: brandRed,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: onBrandColor, fontFamily: fonts.bold, fontSize: 16, letterSpacing: 1 },
});
