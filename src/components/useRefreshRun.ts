import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../platform/log';

/**
 * Runs a refresh at most once at a time and tells whether one is running:
 * from the start until its promise settles, failed or not.
 */
export function useRefreshRun(onRefresh: () => Promise<unknown> | void): {
  refreshing: boolean;
  run: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);

  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let result: Promise<unknown> | void;
    try {
      result = latest.current();
    } catch (e) {
      result = Promise.reject(e);
    }
    Promise.resolve(result)
      .catch((e: unknown) => log('refresh failed', String(e)))
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);

  return { refreshing, run };
}
