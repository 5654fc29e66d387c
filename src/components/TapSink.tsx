import { Pressable } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

const nothing = () => undefined;

export interface TapSinkProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What a tap here does; by default nothing. */
  onPress?: () => void;
  children?: PressableProps['children'];
}

/**
 * A surface beside a control that takes a finger's tap for itself, so that
 * the tap is not the control's. A phone browser hands a tap on a surface that
 * takes none to the nearest control, which would then act (decide a task, open
 * a page) where the finger was not aimed. The sink is no button to a screen
 * reader or the keyboard. It must hold no other tap target, or the browser
 * passes over it.
 */
export function TapSink({ testID, style, onPress = nothing, children }: TapSinkProps) {
  return (
    <Pressable testID={testID} accessible={false} tabIndex={-1} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
