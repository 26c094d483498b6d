import { apiBaseUrl, requestTimeoutMs } from '@/config';
import { log } from '@/lib/log';
import { ports } from '@/platform';
import type { PushMessage } from '@/platform/push/types';
import { openBox } from '@/state/box';
import { Shared, type NotificationChannel } from '@/state/shared';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 3,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioUsage: 'notification',
};

/** Runs while no screen is shown, in its own context: it only logs. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.debug(`Handling a background message ${message.messageId ?? ''}`);
}

export type StartResult = { ok: true } | { ok: false; error: unknown };

/**
 * The start-up sequence, in its order; the caller shows the shell afterwards.
 * A failure of one step abandons the rest of the sequence (the device read has
 * its own guard).
 */
export async function main(registerWidgetCallback?: () => Promise<void>): Promise<StartResult> {
  try {
    // A wrong service address is a setting error: stop here and say so.
    apiBaseUrl();
    requestTimeoutMs();
    await openBox();
    void ports().systemUi.lockPortrait().catch((error: unknown) => log.debug('orientation lock failed', error));
    const push = ports().push;
    await push.init();
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    if (await push.createChannel(notificationChannel)) Shared.notificationChannel = notificationChannel;
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    if (registerWidgetCallback) {
      void registerWidgetCallback().catch((error: unknown) => log.debug('widget callback not registered', error));
    }
    try {
      const model = await ports().device.modelName();
      log.debug(`Running on ${model}`);
      Shared.deviceModel = model;
    } catch (error) {
      log.error('device information', error);
    }
    return { ok: true };
  } catch (error) {
    log.error('start-up failed', error);
    return { ok: false, error };
  }
}
