import { Pressable, type PressableProps } from 'react-native';

export type TapPressableProps = Omit<PressableProps, 'onPress'> & { onPress?: () => void };

/** A pressable that answers a tap when the finger lifts; on phones that is what `Pressable` does. */
export function TapPressable(props: TapPressableProps) {
  return <Pressable {...props} />;
}
