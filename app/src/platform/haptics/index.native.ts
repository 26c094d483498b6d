import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import type { HapticKind, HapticsPort } from './types';

// Android's own haptic constants: they follow the user's touch-feedback setting and need no
// permission. The drag constants exist from Android 11 (drop) and 14 (lift, tick) on, and the
// library rejects them where the system lacks them; each kind then falls back to a constant
// every supported version has, and keeps to it for the rest of the run.
const androidKinds: Record<HapticKind, { preferred: AndroidHaptics; fallback: AndroidHaptics }> = {
  lift: { preferred: AndroidHaptics.Drag_Start, fallback: AndroidHaptics.Long_Press },
  tick: { preferred: AndroidHaptics.Segment_Tick, fallback: AndroidHaptics.Clock_Tick },
  drop: { preferred: AndroidHaptics.Gesture_End, fallback: AndroidHaptics.Context_Click },
};

export function createHaptics(): HapticsPort {
  const unsupported = new Set<HapticKind>();
  return {
    async perform(kind) {
      const { preferred, fallback } = androidKinds[kind];
      if (!unsupported.has(kind)) {
        try {
          await performAndroidHapticsAsync(preferred);
          return;
        } catch {
          unsupported.add(kind);
        }
      }
      await performAndroidHapticsAsync(fallback);
    },
  };
}
