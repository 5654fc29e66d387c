import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { brandRed } from '../resourses/colors';
import { useRefreshRun } from './useRefreshRun';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull-down; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** The indicator's colour. */
  tintColor?: string;
}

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

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
