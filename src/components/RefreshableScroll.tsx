/*
 * Wraps the platform ScrollView with its RefreshControl, taking the running state and the start
 * function from useRefreshRun.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { brandRed } from '../resourses/colors';
import type { RefreshableScrollProps } from './refreshableScrollProps';
import { useRefreshRun } from './useRefreshRun';

/**
 * A vertical scrolling list that refreshes on a pull-down, even when its
 * content is shorter than the screen.
 */
export function RefreshableScroll({
  onRefresh,
  tintColor = brandRed,
  contentContainerStyle,
  children,
  ...rest
}: RefreshableScrollProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  // Props spread after alwaysBounceVertical can override it, while contentContainerStyle and
  // refreshControl come later and win over the spread.
  return (
    <ScrollView
      alwaysBounceVertical
      {...rest}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          testID="refresh-control"
          refreshing={refreshing}
          onRefresh={run}
          colors={[tintColor]}
          tintColor={tintColor}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * Stretches short content to the full height of the list.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
