import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { sheetDragCloses } from '../logic/sheetDrag';
import type { SheetLayer, SheetStack } from '../platform/sheetStack';
import { dialogVeil, palette } from '../resourses/colors';

/**
 * Wraps a part of a sheet that scrolls, so that a drag inside it scrolls
 * the part instead of pulling the sheet down; while not `active` (say,
 * nothing to scroll) the drag pulls the sheet as anywhere else.
 */
export function SheetScrollArea({
  children,
  style,
  active = true,
}: {
  children: ReactNode;
  style?: ViewStyle;
  active?: boolean;
}) {
  return (
    <View
      style={style}
      onMoveShouldSetResponder={active ? () => true : undefined}
      onResponderTerminationRequest={active ? () => false : undefined}
    >
      {children}
    </View>
  );
}

/**
 * Draws the open sheets over the whole app: mount once in the app frame.
 * Each sheet lies at the bottom of the screen over a dimmed area, with all
 * four corners rounded; a tap on the dimmed area or a downward drag closes
 * the top sheet, and so does the Android back button.
 */
export function SheetHost({ service }: { service: SheetStack }) {
  const layers = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  useEffect(() => service.attachHost(), [service]);
  if (layers.length === 0) return null;
  const topOpen = layers.filter((l) => !l.leaving).pop();
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => service.closeTop()}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {layers.map((layer) => (
          <SheetLayerView
            key={layer.id}
            layer={layer}
            top={layer === topOpen}
            onLeft={() => service.finishLeaving(layer.id)}
          />
        ))}
      </View>
    </Modal>
  );
}

const SLIDE_MS = 220;
// Native driving where the platform has it; the browser animates in JS.
const nativeDriver = Platform.OS !== 'web';
// The sheet takes the touch gesture outside its scrolling parts in the browser.
const webNoPan = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

function SheetLayerView({
  layer,
  top,
  onLeft,
}: {
  layer: SheetLayer;
  /** The open sheet on top, the only one that screen readers see. */
  top: boolean;
  onLeft: () => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const [dim] = useState(() => new Animated.Value(0));
  const sheetHeight = useRef(0);
  const drag = useRef(idleDrag());

  useEffect(() => {
    Animated.parallel([
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(dim, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
    ]).start();
  }, [offset, dim]);

  useEffect(() => {
    if (!layer.leaving) return;
    const away = Animated.parallel([
      Animated.timing(offset, {
        toValue: Math.max(sheetHeight.current, screenHeight),
        duration: SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(dim, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
    ]);
    away.start(() => onLeft());
    return () => away.stop();
    // Slides away once, when the sheet is closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer.leaving]);

  // Every touch on the sheet is noted as it starts; only a downward move takes it over.
  const onTouchStart = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    drag.current = { startX: pageX, startY: pageY, lastY: pageY, lastT: stamp(e), vy: 0 };
    return false;
  };
  const wantsDrag = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (Number.isNaN(d.startY) || layer.leaving) return false;
    const dy = e.nativeEvent.pageY - d.startY;
    const dx = e.nativeEvent.pageX - d.startX;
    return dy > 6 && dy > Math.abs(dx);
  };
  const onGrant = (e: GestureResponderEvent) => {
    if (Number.isNaN(drag.current.startY)) onTouchStart(e);
  };
  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (Number.isNaN(d.startY)) return;
    const y = e.nativeEvent.pageY;
    const t = stamp(e);
    if (t > d.lastT) d.vy = (y - d.lastY) / (t - d.lastT);
    d.lastY = y;
    d.lastT = t;
    offset.setValue(Math.max(0, y - d.startY));
  };
  const settleBack = () => {
    drag.current = idleDrag();
    Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: nativeDriver }).start();
  };
  const onRelease = (e: GestureResponderEvent) => {
    // The release keeps the speed of the last move unless the finger moved on.
    if (e.nativeEvent.pageY !== drag.current.lastY) onMove(e);
    const d = drag.current;
    if (Number.isNaN(d.startY)) return;
    const dy = d.lastY - d.startY;
    drag.current = idleDrag();
    if (sheetDragCloses(dy, d.vy, sheetHeight.current)) layer.close();
    else settleBack();
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={layer.leaving ? 'none' : 'box-none'}
      accessibilityViewIsModal={top}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: dim }]}>
        <Pressable
          testID={`${layer.testID}-scrim`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={layer.close}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID={layer.testID}
          style={[
            styles.sheet,
            webNoPan,
            { maxHeight: screenHeight, transform: [{ translateY: offset }] },
          ]}
          onLayout={(e) => (sheetHeight.current = e.nativeEvent.layout.height)}
          onStartShouldSetResponderCapture={onTouchStart}
          onMoveShouldSetResponder={wantsDrag}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onRelease}
          onResponderTerminate={settleBack}
        >
          {layer.render(layer.close)}
        </Animated.View>
      </View>
    </View>
  );
}

function idleDrag() {
  return { startX: NaN, startY: NaN, lastY: 0, lastT: 0, vy: 0 };
}

function stamp(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === 'number' && t > 0 ? t : Date.now();
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: dialogVeil },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    backgroundColor: palette.white,
    borderRadius: 15,
    overflow: 'hidden',
  },
});
