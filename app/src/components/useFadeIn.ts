import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/**
 * The opacity of a screen's content: 0 until the screen is first shown, then 1 over
 * 500 ms after a one-shot timer. Covering the screen does not stop it; leaving it does.
 */
export function useFadeIn(shown: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useFirstShown(shown, () => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    const timer = setTimeout(() => fadeIn.start(), 0);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  });
  return opacity;
}

/**
 * Runs `start` the first time the screen is shown (a screen drawn ahead under the splash
 * waits); what it returns runs when the screen leaves.
 */
export function useFirstShown(shown: boolean, start: () => (() => void) | void): void {
  const seen = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (!shown || seen.current) return;
    seen.current = true;
    stop.current = latest.current() ?? undefined;
  }, [shown]);
  useEffect(
    () => () => {
      seen.current = false;
      stop.current?.();
      stop.current = undefined;
    },
    [],
  );
}
