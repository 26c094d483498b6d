import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native';

/** The style that fades a screen's content in, for its Animated.View. */
export type FadeStyle = Animated.WithAnimatedObject<ViewStyle>;

const fadeMs = 500;

// On the web the browser runs the fade itself, on its compositor: no frame of it waits for
// script and the content under it is not drawn again. A CSS animation (not a transition)
// also plays when the content is shown from its first draw. The keyframes only take effect
// from a style sheet: react-native-web drops them from a style given inline.
const web = StyleSheet.create({
  fading: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${fadeMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
    // Kept from the hidden style: the same layer, so the frame that shows the content only
    // composites it and paints nothing of it again.
    willChange: 'opacity',
  } as ViewStyle,
  // Hidden on a layer of its own, the content is painted while out of sight (drawn ahead
  // under the splash), not in the frame that shows it.
  hidden: { opacity: 0, willChange: 'opacity' } as ViewStyle,
});

/**
 * The opacity of a screen's content: 0 until the screen is first shown, then 1 over
 * 500 ms (natively after a one-shot timer, on the native driver). Covering the screen does not stop it; leaving it does.
 */
export function useFadeIn(shown: boolean): FadeStyle {
  const [opacity] = useState(() => new Animated.Value(0));
  const [seen, setSeen] = useState(shown);
  // Noted in the same draw that shows the screen, so the fade starts with that frame.
  if (shown && !seen) setSeen(true);
  useFirstShown(shown, () => {
    if (Platform.OS === 'web') return undefined;
    // On the native driver: the fade's frames wait for no script and redraw no view.
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true });
    const timer = setTimeout(() => fadeIn.start(), 0);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  });
  if (Platform.OS === 'web') return seen ? web.fading : web.hidden;
  return { opacity };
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
