/*
 * Builds pull-to-refresh from touch events on a frame around a ScrollView. Touch handlers turn
 * finger travel into a distance and write it to one animated offset, which alone places, fades and
 * turns the indicator. Letting go either starts the refresh through useRefreshRun or springs the
 * offset back. While a refresh runs, an effect holds the indicator at its resting place, and new
 * touches begin no pull.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import {
  PULL_MAX,
  PULL_REST,
  PULL_THRESHOLD,
  pullDistance,
  pullRefreshes,
} from '../logic/pullToRefresh';
import { brandRed, palette } from '../resourses/colors';
import type { RefreshableScrollProps } from './refreshableScrollProps';
import { useRefreshRun } from './useRefreshRun';

const SIZE = 40;
/**
 * Circumference of the indicator's circle of radius 9, about 56.5. The dash covers three quarters
 * of it, about 42.4, and the gap is a full turn, so exactly one open arc is drawn.
 */
const RING = 2 * Math.PI * 9;

/**
 * One pull in progress: where the finger went down, and how far the indicator has moved, which is
 * pullDistance's result and not the raw finger travel.
 */
interface Pull {
  startY: number;
  distance: number;
}

function touchY(e: GestureResponderEvent): number {
  // On lifting, touches is empty, so the changed touch is used, and the event's own pageY comes
  // last.
  const touch = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0];
  return touch ? touch.pageY : e.nativeEvent.pageY;
}

/**
 * A vertical scrolling list that refreshes on a pull-down with a finger,
 * even when its content is shorter than the window: a touch that starts
 * with the list at its top and moves down pulls an indicator down; let go
 * far enough, it spins until the refresh has run.
 */
export function RefreshableScroll({
  onRefresh,
  tintColor = brandRed,
  contentContainerStyle,
  onScroll,
  style,
  children,
  testID,
  ...rest
}: RefreshableScrollProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  // Created once per mount and never replaced, so finger moves shift the indicator without
  // redrawing the list.
  const [offset] = useState(() => new Animated.Value(0));
  // Kept in a ref because the touch handlers need the latest value and a scroll should not cause a
  // redraw.
  const scrollTop = useRef(0);
  const pull = useRef<Pull | null>(null);
  const list = useRef<ScrollView>(null);

  useEffect(() => {
    // The browser's own pull-down (and page reload) must not take the gesture.
    const node = list.current?.getScrollableNode?.() as unknown;
    // Applied only if the node really has a style, as a DOM element does.
    if (node && typeof node === 'object' && 'style' in node) {
      (node as { style: Record<string, string> }).style.overscrollBehaviorY = 'contain';
    }
  }, []);

  const wasRefreshing = useRef(false);
  useEffect(() => {
    // Nothing to move on the first draw: the indicator starts out of sight.
    if (refreshing === wasRefreshing.current) return;
    // Remembered so that the effect animates only on a real change, down to PULL_REST at the start
    // and back to 0 at the end.
    wasRefreshing.current = refreshing;
    Animated.timing(offset, {
      toValue: refreshing ? PULL_REST : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, offset]);

  const onTouchStart = (e: GestureResponderEvent) => {
    // Null means this touch cannot pull, and the move and end handlers then do nothing until the
    // next touch.
    pull.current = refreshing || scrollTop.current > 0 ? null : { startY: touchY(e), distance: 0 };
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const p = pull.current;
    if (!p) return;
    // The list has scrolled under the finger, so the pull is dropped and the indicator hidden at
    // once.
    if (scrollTop.current > 0) {
      pull.current = null;
      offset.setValue(0);
      return;
    }
    p.distance = pullDistance(touchY(e) - p.startY);
    offset.setValue(p.distance);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    // A tap moved nothing: there is nothing to spring back.
    if (!p || p.distance === 0) return;
    // After run the offset is left alone here: the effect on refreshing moves the indicator to its
    // rest.
    if (pullRefreshes(p.distance)) {
      run();
    } else {
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    }
  };

  // The caller's style goes to the frame, since the ScrollView just fills it.
  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[styles.frame, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <ScrollView
        ref={list}
        testID={testID}
        {...rest}
        style={styles.fill}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Recorded before the caller's own handler runs, which still receives the event.
          scrollTop.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
      <PullIndicator offset={offset} refreshing={refreshing} tintColor={tintColor} />
    </View>
  );
}

/** The indicator that follows the pull, then spins while the refresh runs. */
const PullIndicator = memo(function PullIndicator({
  offset,
  refreshing,
  tintColor,
}: {
  offset: Animated.Value;
  refreshing: boolean;
  tintColor: string;
}) {
  // At offset 0 the indicator sits 40 above the frame's top edge, where the frame's hidden
  // overflow cuts it off. It then moves one for one, so an offset of 40 puts it just fully inside.
  return (
    <Animated.View
      testID="refresh-indicator"
      pointerEvents="none"
      style={[
        styles.indicator,
        {
          opacity: offset.interpolate({
            inputRange: [0, PULL_THRESHOLD / 2, PULL_THRESHOLD],
            outputRange: [0, 0.5, 1],
            extrapolate: 'clamp',
          }),
          transform: [
            {
              translateY: offset.interpolate({
                inputRange: [0, PULL_MAX],
                outputRange: [-SIZE, PULL_MAX - SIZE],
              }),
            },
          ],
        },
      ]}
    >
      {refreshing ? (
        <ActivityIndicator testID="refresh-spinner" size="small" color={tintColor} />
      ) : (
        <Animated.View
          style={{
            transform: [
              {
                rotate: offset.interpolate({
                  inputRange: [0, PULL_MAX],
                  outputRange: ['0deg', '300deg'],
                }),
              },
            ],
          }}
        >
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Circle
              cx={11}
              cy={11}
              r={9}
              stroke={tintColor}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeDasharray={`${RING * 0.75} ${RING}`}
              fill="none"
            />
          </Svg>
        </Animated.View>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
