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
import { dialogVeil, palette } from '../resourses/colors';

/** Closes the sheet it was handed to. */
export type CloseSheet = () => void;

export interface SheetOptions {
  /** The sheet's test id; its dimmed area gets the same id with "-scrim". */
  testID?: string;
}

/** One open bottom sheet. */
export interface SheetHandle {
  /** Closes this sheet, and nothing else; once closed it does nothing. */
  close(): void;
  /** Settles when the sheet has been closed, by any means. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

/**
 * The app's modal bottom sheets, one stacked over another, for a state class
 * to open and close without React.
 */
export interface SheetService {
  /** Opens a sheet over the open ones; `render` draws its content. */
  open(render: (close: CloseSheet) => ReactNode, options?: SheetOptions): SheetHandle;
  /** Closes the top `count` sheets (one by default), the topmost first. */
  closeTop(count?: number): void;
  /** Closes every sheet. */
  closeAll(): void;
  /** How many sheets are open. */
  readonly openCount: number;
}

/** A sheet as the host draws it; a closed sheet stays as `leaving` while it slides away. */
export interface SheetLayer {
  readonly id: number;
  readonly render: (close: CloseSheet) => ReactNode;
  readonly testID: string;
  readonly leaving: boolean;
  readonly close: CloseSheet;
}

interface Entry {
  layer: SheetLayer;
  settle: () => void;
}

/** The stack of open sheets behind `SheetService`, which `SheetHost` draws. */
export class SheetStack implements SheetService {
  private open_: Entry[] = [];
  private leaving: SheetLayer[] = [];
  private layers: readonly SheetLayer[] = [];
  private listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 1;

  get openCount(): number {
    return this.open_.length;
  }

  open(render: (close: CloseSheet) => ReactNode, options: SheetOptions = {}): SheetHandle {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => (settle = resolve));
    let isOpen = true;
    const close = () => {
      if (!isOpen) return;
      isOpen = false;
      this.remove(id);
    };
    const layer: SheetLayer = {
      id,
      render,
      testID: options.testID ?? `sheet-${id}`,
      leaving: false,
      close,
    };
    this.open_.push({ layer, settle });
    this.publish();
    return {
      close,
      closed,
      get isOpen() {
        return isOpen;
      },
    };
  }

  closeTop(count = 1): void {
    const top = this.open_.slice(Math.max(0, this.open_.length - count)).reverse();
    top.forEach((entry) => entry.layer.close());
  }

  closeAll(): void {
    this.closeTop(this.open_.length);
  }

  /** The layers to draw, bottom first. */
  getSnapshot = (): readonly SheetLayer[] => this.layers;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A host draws the sheets; without one a closed sheet goes at once. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0 && this.leaving.length) {
        this.leaving = [];
        this.publish();
      }
    };
  }

  /** The host has finished sliding a closed sheet away. */
  finishLeaving(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.id !== id);
    if (this.leaving.length !== before) this.publish();
  }

  private remove(id: number): void {
    const index = this.open_.findIndex((e) => e.layer.id === id);
    if (index < 0) return;
    const [entry] = this.open_.splice(index, 1);
    if (this.hosts > 0) this.leaving.push({ ...entry.layer, leaving: true });
    this.publish();
    entry.settle();
  }

  private publish(): void {
    this.layers = [...this.open_.map((e) => e.layer), ...this.leaving].sort((a, b) => a.id - b.id);
    this.listeners.forEach((l) => l());
  }
}

export function createSheetService(): SheetStack {
  return new SheetStack();
}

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
