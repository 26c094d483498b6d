import { NativeModules } from 'react-native';
import type * as NativePort from './index.native';

// The Android port on the in-app update library's real JavaScript layer. Only the native
// modules are stand-ins: the store's check (the Play Core answer as the module maps it) and
// the installed app's versionName, read through the device-info module the library uses.

const store: { answer: Record<string, unknown>; started: number[] } = { answer: {}, started: [] };
const listeners = { addListener: () => undefined, removeListeners: () => undefined };
Object.assign(NativeModules, {
  SpInAppUpdates: {
    ...listeners,
    setStatusUpdateSubscription: () => undefined,
    checkNeedsUpdate: async () => store.answer,
    startUpdate: async (kind: number) => {
      store.started.push(kind);
    },
    installUpdate: () => undefined,
  },
  RNDeviceInfo: { ...listeners, appVersion: '2.1.0', buildNumber: '2' },
});

const { createUpdate } = jest.requireActual<typeof NativePort>('./index.native');

function answer(updateAvailability: number, versionCode: number, isFlexibleUpdateAllowed = true) {
  return { updateAvailability, versionCode, isFlexibleUpdateAllowed, isImmediateUpdateAllowed: true, updatePriority: 0 };
}

describe('the Android update port on the in-app update library', () => {
  beforeEach(() => {
    store.started = [];
  });

  it.each([
    // versionName 2.1.0 installed: versionCode 3 reads as 3.0.0, 2 as 2.0.0, yet both are newer builds.
    ['available, versionCode 3', answer(2, 3), true],
    ['available, versionCode 2, lower than the name 2.1.0 read as a version', answer(2, 2), true],
    ['available but not as a flexible update', answer(2, 3, false), false],
    ['not available', answer(1, 0), false],
    ['unknown', answer(0, 0), false],
    ['an update already under way', answer(3, 3), false],
  ])('the store says %s', async (_case, reply, available) => {
    store.answer = reply;
    await expect(createUpdate().checkForUpdate()).resolves.toEqual({ updateAvailable: available });
  });

  it('starts a flexible update', async () => {
    await createUpdate().startFlexibleUpdate();
    expect(store.started).toEqual([0]);
  });
});
