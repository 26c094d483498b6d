import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { coveredProps } from '@/platform/runtime';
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
      <View style={styles.fill} aria-hidden={covered} collapsable={false} {...coveredProps(covered)}>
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
