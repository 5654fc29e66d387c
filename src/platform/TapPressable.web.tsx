import { useEffect, useRef } from 'react';
import { Pressable, type View } from 'react-native';

import type { TapPressableProps } from './TapPressable';
import { CLICK_AFTER_RELEASE_MS, watchTouchRelease, type WatchedElement } from './touchRelease.web';

/**
 * A pressable that answers a touch when the finger lifts, not when the
 * browser's click comes after it; that click, and a mouse's or a key's, is
 * answered as usual, and the click of a lift already answered is let go.
 */
export function TapPressable({ onPress, disabled, ...rest }: TapPressableProps) {
  const ref = useRef<View>(null);
  const latest = useRef({ onPress, disabled });
  const releasedAt = useRef(-Infinity);
  useEffect(() => {
    latest.current = { onPress, disabled };
  });
  useEffect(() => {
    const element = ref.current as unknown as WatchedElement | null;
    if (!element) return;
    return watchTouchRelease(element, () => {
      const { onPress: press, disabled: off } = latest.current;
      if (off || !press) return;
      releasedAt.current = performance.now();
      press();
    });
  }, []);
  const onClick = () => {
    if (performance.now() - releasedAt.current < CLICK_AFTER_RELEASE_MS) {
      releasedAt.current = -Infinity;
      return;
    }
    onPress?.();
  };
  return <Pressable ref={ref} disabled={disabled} {...rest} onPress={onClick} />;
}
