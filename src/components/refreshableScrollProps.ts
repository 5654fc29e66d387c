import type { ScrollViewProps } from 'react-native';

/**
 * What both pull-to-refresh lists take, the phones' (`RefreshableScroll.tsx`,
 * over the platform's refresh control) and the browser's
 * (`RefreshableScroll.web.tsx`, pulled by a finger).
 */
export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull-down; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** The indicator's colour. */
  tintColor?: string;
}
