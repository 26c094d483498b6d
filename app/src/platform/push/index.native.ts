import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import { log } from '@/lib/log';
import { fromNotification, isRemote, namedChannel, textData } from './reading';
import type { PushMessage, PushPort } from './types';

const backgroundTask = 'darvana-background-message';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

/**
 * Defines the background task; it must run in the global scope of the entry, because
 * a launch for a background message runs the entry without mounting any screen.
 */
export function defineBackgroundMessageTask(handler: (message: PushMessage) => Promise<void>): void {
  backgroundHandler ??= handler;
  TaskManager.defineTask<unknown>(backgroundTask, async ({ data }) => {
    // The library runs this task for every message, also those arriving while a screen
    // is shown: those reach the app through onMessage.
    if (AppState.currentState === 'active') return;
    const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const id = typeof payload.messageId === 'string' ? payload.messageId : undefined;
    await (backgroundHandler ?? handler)({ messageId: id, data: textData(payload.data ?? payload) });
  });
}

type Presentation = { alert: boolean; badge: boolean; sound: boolean };

const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function behaviour({ alert, badge, sound }: Presentation): Notifications.NotificationBehavior {
  return { shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge };
}

type Copy = Notifications.NotificationContentInput;

/**
 * A message arriving in front is shown by the library on the channel the message names,
 * or else on the library's own fallback channel (a second, louder channel the user never
 * chose). A message naming none is kept from the library and posted again on the app's
 * channel; the copy then comes back here as a local notification and is shown as asked.
 */
function inFront(
  notification: Notifications.Notification,
  presentation: Presentation,
  channel: string | undefined,
): { behaviour: Notifications.NotificationBehavior; copy?: Copy } {
  if (!isRemote(notification) || channel === undefined || namedChannel(notification) !== undefined) {
    return { behaviour: behaviour(presentation) };
  }
  const { title, body, data } = notification.request.content;
  // A message with nothing to read is not shown, as in the background.
  if (!presentation.alert || !(title || body)) return { behaviour: hidden };
  return { behaviour: hidden, copy: { title, body, data: data ?? {} } };
}

export function createPush(): PushPort {
  let channel: string | undefined;
  return {
    // Firebase starts from google-services.json when the app process starts.
    async init() {},
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      Notifications.registerTaskAsync(backgroundTask).catch((error: unknown) =>
        log.error('background message task not registered', error),
      );
    },
    async createChannel(spec) {
      if (Platform.OS !== 'android') return false;
      await Notifications.setNotificationChannelAsync(spec.id, {
        name: spec.name,
        importance: Notifications.AndroidImportance.DEFAULT,
        // No sound key means the system's default sound; a named sound would be looked up
        // as a file the app does not ship.
        ...(spec.playSound ? {} : { sound: null }),
        enableVibrate: spec.enableVibration,
        enableLights: spec.enableLights,
        showBadge: spec.showBadge,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
      channel = spec.id;
      return true;
    },
    async setForegroundPresentation(presentation) {
      // Copies wait until the library is done with the message: it keeps one task per id,
      // and the copy carries the message's id, so a tap on it is the same message.
      const copies = new Map<string, Copy>();
      const postCopy = (id: string) => {
        const content = copies.get(id);
        if (content === undefined || channel === undefined) return;
        copies.delete(id);
        Notifications.scheduleNotificationAsync({ identifier: id, content, trigger: { channelId: channel } }).catch(
          (error: unknown) => log.error('notification not shown', error),
        );
      };
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const { behaviour: shown, copy } = inFront(notification, presentation, channel);
          if (copy) copies.set(notification.request.identifier, copy);
          return shown;
        },
        handleSuccess: postCopy,
        handleError: (id, error) => {
          log.debug(`notification ${id} not handled`, error);
          postCopy(id);
        },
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
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromNotification(response.notification) : null;
    },
    onMessage(handler) {
      // The app's own copies of messages shown in front are no new messages.
      const subscription = Notifications.addNotificationReceivedListener((n) => {
        if (isRemote(n)) handler(fromNotification(n));
      });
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
