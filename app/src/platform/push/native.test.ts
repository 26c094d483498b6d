import { DeviceEventEmitter } from 'react-native';
import { resetAll } from '@/lib/resets';
import { handlePushMessage, messageing, type PushTarget } from '@/navigation/messageing';
import type * as NativePort from './index.native';
import type { PushMessage } from './types';

// The Android port on the notifications library's real JavaScript layer; only the native
// modules are stand-ins, answering the way the Android modules do.

interface NativeNotification {
  request: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
  date: number;
}

const mockNative: {
  lastResponse: { notification: NativeNotification; actionIdentifier: string } | null;
  topics: string[];
  permissionAsked: number;
} = { lastResponse: null, topics: [], permissionAsked: 0 };

function mockEmitterModule() {
  return {
    addListener: () => undefined,
    removeListeners: () => undefined,
    getLastNotificationResponse: () => mockNative.lastResponse,
    clearLastNotificationResponse: () => {
      mockNative.lastResponse = null;
    },
  };
}

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const modules: Record<string, () => Record<string, unknown>> = {
    ExpoNotificationsEmitter: mockEmitterModule,
    ExpoTopicSubscriptionModule: () => ({
      subscribeToTopicAsync: async (topic: string) => {
        mockNative.topics.push(`+${topic}`);
        return null;
      },
      unsubscribeFromTopicAsync: async (topic: string) => {
        mockNative.topics.push(`-${topic}`);
        return null;
      },
    }),
    ExpoNotificationPermissionsModule: () => ({
      getPermissionsAsync: async () => ({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' }),
      requestPermissionsAsync: async () => {
        mockNative.permissionAsked += 1;
        return { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
      },
    }),
  };
  return {
    ...actual,
    requireNativeModule: (name: string) => {
      // A built app is not the Expo Go client.
      if (name === 'ExpoGo') throw new Error('no ExpoGo module');
      // Modules this test does not use answer nothing.
      return modules[name] ? modules[name]() : { addListener: () => undefined, removeListeners: () => undefined };
    },
  };
});

// A remote message as the Android module hands it over: the data map as JSON text.
function remote(id: string, data: Record<string, unknown>): NativeNotification {
  return {
    request: {
      identifier: id,
      content: { title: 'x', body: 'y', dataString: JSON.stringify(data) },
      trigger: { type: 'push', remoteMessage: {} },
    },
    date: 1_766_000_000_000,
  };
}

const allTest = { link: 'test', share: 'test', peshnyar: 'test', gold: 'test', chats: 'test', charts: 'test' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// The library's permission request passes through several awaits before the listeners are set.
async function settle() {
  for (let i = 0; i < 10; i += 1) await flush();
}

// The library's module graph is large: loading it can take seconds on a busy machine.
jest.setTimeout(30_000);
let nativePort: typeof NativePort | undefined;
function loadPort(): typeof NativePort {
  nativePort ??= jest.requireActual<typeof NativePort>('./index.native');
  return nativePort;
}

function recorder() {
  const done: string[] = [];
  const target: PushTarget = {
    openLink: async (url) => void done.push(`link:${url}`),
    share: async () => void done.push('share'),
    selectTab: (tab) => void done.push(`tab:${tab}`),
    openScreen: (screen) => void done.push(`screen:${screen}`),
  };
  return { target, done };
}

describe('the Android push port on the notifications library', () => {
  const stops: Array<() => void> = [];
  beforeAll(() => {
    loadPort();
  });
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
  });
  beforeEach(() => {
    resetAll();
    mockNative.lastResponse = null;
    mockNative.topics = [];
    mockNative.permissionAsked = 0;
  });

  it('acts once on the tap that started the app, though the library hands it over twice', async () => {
    const push = loadPort().createPush();
    const started = remote('n-1', { ...allTest, charts: 'open' });
    mockNative.lastResponse = { notification: started, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
    const { target, done } = recorder();
    stops.push(messageing(push, (message) => handlePushMessage(message, target)));
    await settle();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      notification: started,
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    expect(mockNative.permissionAsked).toBe(1);
    expect(done).toEqual(['screen:charts']);
  });

  it('reads the data of messages in front and of taps, odd values included', async () => {
    const push = loadPort().createPush();
    const seen: PushMessage[] = [];
    const { target, done } = recorder();
    stops.push(messageing(push, (message) => {
      seen.push(message);
      handlePushMessage(message, target);
    }));
    await settle();
    DeviceEventEmitter.emit('onDidReceiveNotification', remote('n-2', { ...allTest, gold: 'x' }));
    DeviceEventEmitter.emit('onDidReceiveNotification', remote('n-2', { ...allTest, gold: 'x' }));
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      notification: remote('n-3', { ...allTest, link: 5, chats: 'x' }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    DeviceEventEmitter.emit('onDidReceiveNotification', {
      request: { identifier: 'n-4', content: { dataString: '{not json' }, trigger: {} },
      date: 0,
    });
    DeviceEventEmitter.emit('onDidReceiveNotification', remote('n-5', { ...allTest, link: 'https://example.com/a' }));
    await flush();
    expect(seen.map((m) => m.messageId)).toEqual(['n-2', 'n-3', 'n-4', 'n-5']);
    // A number under link is no address: the link action runs and opens nothing.
    expect(seen[1].data.link).toBe('5');
    expect(done).toEqual(['tab:gold', 'link:https://example.com/a']);
  });

  it('moves the topic subscription through the library', async () => {
    const push = loadPort().createPush();
    await push.subscribeToTopic('arabic');
    await push.unsubscribeFromTopic('kurdish');
    expect(mockNative.topics).toEqual(['+arabic', '-kurdish']);
  });
});
