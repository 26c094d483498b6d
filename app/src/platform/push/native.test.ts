import { waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';
import { AndroidImportance } from 'expo-notifications';
import { notificationChannel } from '@/shell/startup/main';
import { resetAll } from '@/lib/resets';
import { handlePushMessage, messageing, type PushTarget } from '@/navigation/messageing';
import type * as NativePort from './index.native';
import type { PushMessage } from './types';

// The Android port on the notifications library's real JavaScript layer; only the native
// modules are stand-ins, answering the way the Android modules do.

interface NativeNotification {
  request: { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> | null };
  date: number;
}

// The library's own fallback channel, where the Android builder puts a notification whose
// channel is unnamed or was never created.
const FALLBACK = 'expo_notifications_fallback_notification_channel';

const mockNative: {
  lastResponse: { notification: NativeNotification; actionIdentifier: string } | null;
  topics: string[];
  permissionAsked: number;
  channels: Map<string, Record<string, unknown>>;
  /** The handler's open tasks, one per notification id, as the Android module keeps them. */
  tasks: Map<string, NativeNotification>;
  presented: { id: string; channel: string; title: unknown }[];
  finished: string[];
} = {
  lastResponse: null,
  topics: [],
  permissionAsked: 0,
  channels: new Map(),
  tasks: new Map(),
  presented: [],
  finished: [],
};

function mockEmit(event: string, body: unknown): void {
  const { DeviceEventEmitter: emitter } = jest.requireActual<{ DeviceEventEmitter: typeof DeviceEventEmitter }>('react-native');
  emitter.emit(event, body);
}

/** A notification arriving while the app is in front, as the Android service hands it to JS. */
function mockReceiveInFront(notification: NativeNotification): void {
  mockEmit('onDidReceiveNotification', notification);
  mockNative.tasks.set(notification.request.identifier, notification);
  mockEmit('onHandleNotification', { id: notification.request.identifier, notification });
}

/** The channel the Android builder takes: the trigger's, else the library's fallback. */
function mockChannelOf(notification: NativeNotification): string {
  const trigger = notification.request.trigger ?? {};
  const remote = (trigger.remoteMessage ?? {}) as { notification?: { channelId?: string }; data?: { channelId?: string } };
  const asked = (trigger.channelId as string | undefined) ?? remote.notification?.channelId ?? remote.data?.channelId;
  return asked !== undefined && mockNative.channels.has(asked) ? asked : FALLBACK;
}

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
  const listeners = { addListener: () => undefined, removeListeners: () => undefined };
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
    ExpoNotificationChannelManager: () => ({
      setNotificationChannelAsync: async (id: string, options: Record<string, unknown>) => {
        mockNative.channels.set(id, options);
        return { id, ...options };
      },
    }),
    ExpoNotificationsHandlerModule: () => ({
      ...listeners,
      handleNotificationAsync: async (id: string, behavior: Record<string, unknown>) => {
        const task = mockNative.tasks.get(id);
        if (!task) throw new Error(`Failed to handle notification ${id}, it has already been handled.`);
        mockNative.tasks.delete(id);
        if (behavior.shouldShowBanner || behavior.shouldShowList) {
          mockNative.presented.push({ id, channel: mockChannelOf(task), title: task.request.content.title });
        }
      },
    }),
    ExpoNotificationScheduler: () => ({
      // A trigger with only a channel is received at once, through the same handler.
      scheduleNotificationAsync: async (id: string, content: Record<string, unknown>, trigger: Record<string, unknown>) => {
        const { data, ...shown } = content;
        setTimeout(() =>
          mockReceiveInFront({
            request: { identifier: id, content: { ...shown, dataString: JSON.stringify(data) }, trigger: { channelId: trigger.channelId } },
            date: 1_766_000_000_500,
          }),
        );
        return id;
      },
    }),
    // No app server to register tokens with: the stored registration is none.
    NotificationsServerRegistrationModule: () => ({
      getInstallationIdAsync: async () => 'installation-1',
      getRegistrationInfoAsync: async () => null,
      setRegistrationInfoAsync: async () => undefined,
    }),
    ExpoTaskManager: () => ({
      ...listeners,
      EVENT_NAME: 'TaskManager.executeTask',
      notifyTaskFinishedAsync: async (_name: string, { eventId }: { eventId: string }) => {
        mockNative.finished.push(eventId);
      },
    }),
  };
  return {
    ...actual,
    requireNativeModule: (name: string) => {
      // A built app is not the Expo Go client.
      if (name === 'ExpoGo') throw new Error('no ExpoGo module');
      // Modules this test does not use answer nothing.
      return modules[name] ? modules[name]() : listeners;
    },
  };
});

// A remote message sent through a service that puts the data map in `body` as JSON text.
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

// A remote message sent straight from the provider: the data map as it came, texts only.
function direct(id: string, data: Record<string, string>, notification: Record<string, unknown> | null = null): NativeNotification {
  return {
    request: {
      identifier: id,
      content: { title: 'نرخی نوێ', body: 'دۆلار', data },
      trigger: { type: 'push', remoteMessage: { messageId: id, data, notification } },
    },
    date: 1_766_000_000_000,
  };
}

// A tap on a notification Firebase drew itself (app in the background): the response is
// built from the launch intent's extras, Firebase's own keys among the sender's.
function fromTray(id: string, data: Record<string, string>): NativeNotification {
  return {
    request: {
      identifier: id,
      content: {
        title: null,
        body: null,
        data: { ...data, 'google.message_id': id, from: '/topics/kurdish', 'google.sent_time': 1_766_000_000_000, collapse_key: 'app.darvana.prices' },
      },
      trigger: { type: 'push', channelId: null },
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
    showAlert: (key) => void done.push(`alert:${key}`),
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
    mockNative.channels.clear();
    mockNative.tasks.clear();
    mockNative.presented = [];
    mockNative.finished = [];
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
      request: { identifier: 'n-4', content: { dataString: '{not json' }, trigger: { type: 'push' } },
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
  it.each([
    ['through a service that sends the data as JSON text', remote('n-6', { ...allTest, gold: 'x' })],
    ['straight from the provider, as content.data', direct('n-6', { ...allTest, gold: 'x' })],
  ])('reads a message in front sent %s', async (_shape, notification) => {
    const push = loadPort().createPush();
    const seen: PushMessage[] = [];
    stops.push(push.onMessage((message) => seen.push(message)));
    DeviceEventEmitter.emit('onDidReceiveNotification', notification);
    expect(seen).toEqual([{ messageId: 'n-6', data: { ...allTest, gold: 'x' } }]);
  });

  it.each([
    ['sent as JSON text', remote('n-7', { ...allTest, chats: 'x' }), { ...allTest, chats: 'x' }],
    // Firebase's own keys (the message id, the sender, a numeric sent time) are not the sender's data.
    ['drawn by Firebase and opened from the tray', fromTray('0:1766%abc', { ...allTest, chats: 'x' }), { ...allTest, chats: 'x' }],
  ])('reads a tap on a message %s', async (_shape, notification, data) => {
    const push = loadPort().createPush();
    const seen: PushMessage[] = [];
    stops.push(push.onMessageOpenedApp((message) => seen.push(message)));
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      notification,
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    expect(seen).toEqual([{ messageId: notification.request.identifier, data }]);
  });

  it('starts the app from a tray tap built from the intent extras', async () => {
    const push = loadPort().createPush();
    mockNative.lastResponse = {
      notification: fromTray('0:1766%def', { ...allTest, peshnyar: 'open' }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    };
    await expect(push.getInitialMessage()).resolves.toEqual({ messageId: '0:1766%def', data: { ...allTest, peshnyar: 'open' } });
  });

  describe('in front', () => {
    async function started() {
      const push = loadPort().createPush();
      await push.createChannel(notificationChannel);
      await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      const seen: PushMessage[] = [];
      stops.push(push.onMessage((message) => seen.push(message)));
      return seen;
    }

    it('shows a message naming no channel on the app’s channel, and hands it over once', async () => {
      const seen = await started();
      mockReceiveInFront(direct('n-8', { ...allTest, gold: 'x' }));
      await waitFor(() => expect(mockNative.presented).toHaveLength(1));
      expect(mockNative.presented).toEqual([{ id: 'n-8', channel: 'high_importance_channel', title: 'نرخی نوێ' }]);
      // The copy is the app's own notification: no second message.
      expect(seen.map((m) => m.messageId)).toEqual(['n-8']);
      expect(mockNative.tasks.size).toBe(0);
    });

    it('leaves a message naming its own channel to that channel', async () => {
      await started();
      mockNative.channels.set('offers', { name: 'Offers' });
      mockReceiveInFront(direct('n-9', { ...allTest, gold: 'x' }, { channelId: 'offers' }));
      await waitFor(() => expect(mockNative.presented).toEqual([{ id: 'n-9', channel: 'offers', title: 'نرخی نوێ' }]));
    });

    it('a tap on the copy is the message already acted on', async () => {
      const push = loadPort().createPush();
      await push.createChannel(notificationChannel);
      await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      const { target, done } = recorder();
      stops.push(messageing(push, (message) => handlePushMessage(message, target)));
      await settle();
      mockReceiveInFront(direct('n-10', { ...allTest, charts: 'open' }));
      await waitFor(() => expect(mockNative.presented).toHaveLength(1));
      DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
        notification: {
          request: { identifier: 'n-10', content: { dataString: JSON.stringify({ ...allTest, charts: 'open' }) }, trigger: { channelId: 'high_importance_channel' } },
          date: 0,
        },
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      });
      expect(done).toEqual(['screen:charts']);
    });
  });

  it.each([
    [true, false],
    [false, true],
  ])('creates the channel (sound %s) with no sound file to look up', async (playSound, silent) => {
    const push = loadPort().createPush();
    await expect(push.createChannel({ ...notificationChannel, playSound })).resolves.toBe(true);
    const options = mockNative.channels.get('high_importance_channel') ?? {};
    expect(options).toMatchObject({ name: 'High Importance Notifications', importance: AndroidImportance.DEFAULT, showBadge: true });
    // No key: the system's default sound. Null: none. A name would be looked up as a file.
    expect('sound' in options).toBe(silent);
    if (silent) expect(options.sound).toBeNull();
  });

  it('the background task leaves messages arriving in front to onMessage', async () => {
    const handler = jest.fn(async (_message: PushMessage) => undefined);
    loadPort().defineBackgroundMessageTask(handler);
    const run = (eventId: string) =>
      DeviceEventEmitter.emit('TaskManager.executeTask', {
        data: { messageId: 'n-11', from: '/topics/kurdish', data: { ...allTest, gold: 'x' }, sentTime: 1_766_000_000_000 },
        error: null,
        executionInfo: { eventId, taskName: 'darvana-background-message' },
      });
    const before = AppState.currentState;
    AppState.currentState = 'active';
    run('e-front');
    await waitFor(() => expect(mockNative.finished).toEqual(['e-front']));
    expect(handler).not.toHaveBeenCalled();
    AppState.currentState = 'background';
    run('e-back');
    await waitFor(() => expect(mockNative.finished).toEqual(['e-front', 'e-back']));
    expect(handler.mock.calls).toEqual([[{ messageId: 'n-11', data: { ...allTest, gold: 'x' } }]]);
    AppState.currentState = before;
  });
});
