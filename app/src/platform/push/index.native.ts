/*
 * Builds the push port on expo-notifications and turns the library's notifications and task
 * payloads into PushMessage values. Messages take three paths: the background task, the listeners
 * for arrivals and taps, and a query for the last tap. The background path relies on state at
 * module level, because the task is defined before a port exists; defineBackgroundMessageTask must
 * therefore run before setBackgroundMessageHandler registers the task.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import { log } from '@/lib/log';
import type { PushMessage, PushPort } from './types';

const backgroundTask = 'darvana-background-message';

/**
 * Flattens a data map to texts: a string stays as it is and other values become JSON text, so 5
 * turns into '5' and { a: 1 } into '{"a":1}'. Anything that is not an object gives an empty map.
 */
function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function fromNotification(notification: Notifications.Notification): PushMessage {
  return { messageId: notification.request.identifier, data: textData(notification.request.content.data) };
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

/**
 * Defines the background task; it must run in the global scope of the entry, because
 * a launch for a background message runs the entry without mounting any screen.
 */
export function defineBackgroundMessageTask(handler: (message: PushMessage) => Promise<void>): void {
  // A handler that is already set is kept, so defining the task again does not displace it.
  backgroundHandler ??= handler;
  TaskManager.defineTask<unknown>(backgroundTask, async ({ data }) => {
    const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const id = typeof payload.messageId === 'string' ? payload.messageId : undefined;
    // The handler is looked up when the task runs, so one set later through the port takes over
    // without a new definition. A payload without a data field is itself read as the data map.
    await (backgroundHandler ?? handler)({ messageId: id, data: textData(payload.data ?? payload) });
  });
}

export function createPush(): PushPort {
  return {
    // Firebase starts from google-services.json when the app process starts.
    async init() {},
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      // The method returns nothing to await, so a failed registration is logged here instead of
      // becoming an unhandled rejection.
      Notifications.registerTaskAsync(backgroundTask).catch((error: unknown) =>
        log.error('background message task not registered', error),
      );
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return false;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.DEFAULT,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        showBadge: channel.showBadge,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
      return true;
    },
    async setForegroundPresentation({ alert, badge, sound }) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
    },
    async subscribeToTopic(topic) {
      await Notifications.subscribeToTopicAsync(topic);
    },
    async unsubscribeFromTopic(topic) {
      await Notifications.unsubscribeFromTopicAsync(topic);
    },
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted;
    },
    async getInitialMessage() {
      // The library can report this same tap to the response listener as well, so a consumer has
      // to recognise repeats by messageId.
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromNotification(response.notification) : null;
    },
    onMessage(handler) {
      const subscription = Notifications.addNotificationReceivedListener((n) => handler(fromNotification(n)));
      return () => subscription.remove();
    },
    onMessageOpenedApp(handler) {
      const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
        handler(fromNotification(r.notification)),
      );
      return () => subscription.remove();
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return String(token.data);
    },
  };
}
