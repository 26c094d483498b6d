import type { HapticKind } from './types';
import type * as NativePort from './index.native';

// The Android port on the haptics library's real JavaScript layer; only the native module is
// a stand-in. It answers as the Android module does: a constant is looked up by its name in
// the system's HapticFeedbackConstants, and a name that system lacks is rejected.

// The API level each constant came with (the few the library falls back to on its own are old).
const mockSince: Record<string, number> = {
  DRAG_START: 34,
  SEGMENT_TICK: 34,
  GESTURE_END: 30,
  LONG_PRESS: 3,
  CLOCK_TICK: 21,
  CONTEXT_CLICK: 23,
};

const mockDevice: { api: number; felt: string[]; asked: string[] } = { api: 34, felt: [], asked: [] };

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const haptics = {
    performHapticsAsync: async (type: string) => {
      mockDevice.asked.push(type);
      const field = type.toUpperCase().replace(/-/g, '_');
      const since = mockSince[field];
      if (since === undefined || since > mockDevice.api) {
        throw new Error('A haptics engine is not available on this device');
      }
      mockDevice.felt.push(type);
    },
  };
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) => (name === 'ExpoHaptics' ? haptics : actual.requireOptionalNativeModule(name)),
  };
});

const { createHaptics } = jest.requireActual<typeof NativePort>('./index.native');

beforeEach(() => {
  mockDevice.felt = [];
  mockDevice.asked = [];
});

describe('the Android haptics port on the haptics library', () => {
  const drag: HapticKind[] = ['lift', 'tick', 'tick', 'drop'];

  it.each([
    [34, ['drag-start', 'segment-tick', 'segment-tick', 'gesture-end']],
    [30, ['long-press', 'clock-tick', 'clock-tick', 'gesture-end']],
    [29, ['long-press', 'clock-tick', 'clock-tick', 'context-click']],
    [24, ['long-press', 'clock-tick', 'clock-tick', 'context-click']],
  ])('on API %i a drag is felt throughout', async (api, felt) => {
    mockDevice.api = api;
    const haptics = createHaptics();
    for (const kind of drag) await haptics.perform(kind);
    expect(mockDevice.felt).toEqual(felt);
  });

  it('asks for a constant the system lacks only once', async () => {
    mockDevice.api = 29;
    const haptics = createHaptics();
    for (const kind of drag) await haptics.perform(kind);
    expect(mockDevice.asked.filter((type) => type === 'segment-tick')).toEqual(['segment-tick']);
  });
});
