import { useCallback, useEffect, useRef, useState } from 'react';

export interface TabRefresh {
  /** True while a refresh runs: show its spinner. */
  refreshing: boolean;
  /** Starts a refresh, unless one is running: taps meanwhile are ignored. */
  onRefresh(): Promise<void>;
}

/** One refresh at a time, however quickly the control is tapped, with its spinner state. */
export function useTabRefresh(refresh: () => Promise<void>): TabRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
