import { useEffect, useRef } from 'react';
import { log } from '../lib/log';
import { ports } from '../platform';
import { Shared, type ScreenContext } from '../state/shared';

/**
 * What every main screen does: record itself as the current context at each draw,
 * and report one screen view on its first draw.
 */
export function useScreen(context: ScreenContext, view?: { screenClass: string; screenName: string }): void {
  const reported = useRef(false);
  useEffect(() => {
    Shared.currentContext = context;
  });
  useEffect(() => {
    if (!view || reported.current) return;
    reported.current = true;
    ports()
      .analytics.logScreenView(view)
      .catch((error: unknown) => log.debug('screen view not reported', error));
    // The first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
