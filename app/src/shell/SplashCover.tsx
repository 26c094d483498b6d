import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SplashScreen } from '@/shell/startup/SplashScreen';
import { useSplashShown, useStackReachable } from '@/navigation/startState';

/**
 * The splash over the screen stack while the app starts. Only this redraws when the splash
 * leaves: the stack it is given is the same element, so uncovering it draws nothing of it.
 */
export function SplashCover({ children }: { children: ReactNode }) {
  const splashShown = useSplashShown();
  const reachable = useStackReachable();
  const covered = splashShown && !reachable;
  return (
    <>
      {/* Covered, the stack is out of reach of screen readers and keys, until a moment before
          it is uncovered: the frame that uncovers it then has no tree of it to rebuild. Never
          flattened away: its native children must not move when it is uncovered. */}
      <View style={styles.fill} aria-hidden={covered} collapsable={false} {...inertWhen(covered)}>
        {children}
      </View>
      {splashShown ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      ) : null}
    </>
  );
}

/** The browser's `inert`, which the web views pass on to the page; native views have no such prop. */
function inertWhen(covered: boolean): object {
  return Platform.OS === 'web' ? { inert: covered } : {};
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
