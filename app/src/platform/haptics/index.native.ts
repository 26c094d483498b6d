import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import type { HapticKind, HapticsPort } from './types';

// Android's own haptic constants: they follow the user's touch-feedback setting and need no permission.
const androidKinds: Record<HapticKind, AndroidHaptics> = {
  lift: AndroidHaptics.Drag_Start,
  tick: AndroidHaptics.Segment_Tick,
  drop: AndroidHaptics.Gesture_End,
};

export function createHaptics(): HapticsPort {
  return {
    perform: (kind) => performAndroidHapticsAsync(androidKinds[kind]),
  };
}
