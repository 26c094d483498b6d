import { log } from '@/lib/log';
import { onReset } from '@/lib/resets';
import { openableLink, pushAction, type PushAction } from '@/lib/pushAction';
import type { PushMessage, PushPort } from '@/platform/push/types';
import type { AlertKey } from '@darvana/contract';

export type PushTab = 'gold' | 'chats';
export type PushScreen = 'peshnyar' | 'charts';

/** What the tab screen does for a message. */
export interface PushTarget {
  openLink(url: string): Promise<void>;
  share(): Promise<void>;
  selectTab(tab: PushTab): void;
  openScreen(screen: PushScreen): void;
  /** A price alert's notification was tapped: its card on the board, or the gold tab. */
  showAlert(key: AlertKey): void;
}

function run(action: PushAction, target: PushTarget): void {
  switch (action.kind) {
    case 'link': {
      const url = openableLink(action);
      if (url === undefined) {
        // Nothing visible: a missing link, or one that is no web, mail or phone address.
        log.debug('push link not opened', action.url === undefined ? '(none)' : action.url.slice(0, 200));
        return;
      }
      target.openLink(url).catch((error: unknown) => log.debug('push link failed', error));
      return;
    }
    case 'share':
      target.share().catch((error: unknown) => log.debug('push share failed', error));
      return;
    case 'gold':
    case 'chats':
      target.selectTab(action.kind);
      return;
    case 'peshnyar':
    case 'charts':
      target.openScreen(action.kind);
      return;
    case 'alert':
      target.showAlert(action.firing.key);
      return;
  }
}

/** Performs a message's action. A bad message or a failed action is logged and never thrown. */
export function handlePushMessage(message: unknown, target: PushTarget): void {
  try {
    const data = typeof message === 'object' && message !== null ? (message as { data?: unknown }).data : undefined;
    const action = pushAction(data);
    if (action) run(action, target);
  } catch (error) {
    log.debug('push action failed', error);
  }
}

// Ids of the messages already acted on in this process. The notifications library can hand
// the same tapped message over twice (as the start message and to the tap listener), and a
// shell made anew in the same process asks for the start message again.
const handledIds = new Set<string>();
const MAX_IDS = 200;
onReset(() => handledIds.clear());

function firstTime(message: PushMessage): boolean {
  const id = message.messageId;
  if (typeof id !== 'string' || id === '') return true;
  if (handledIds.has(id)) return false;
  if (handledIds.size >= MAX_IDS) handledIds.delete(handledIds.values().next().value as string);
  handledIds.add(id);
  return true;
}

/**
 * Asks for permission, runs the message that started the app, and listens to messages in
 * front and to taps on notifications. The returned function removes the listeners.
 */
export function messageing(push: PushPort, handle: (message: PushMessage) => void): () => void {
  let stopped = false;
  const removers: Array<() => void> = [];
  // A price alert arriving in front is only shown (the system or the browser shows its
  // notification): its tap is what opens its price, so the arrival must not use up its id.
  const guarded = (tapped: boolean) => (message: PushMessage) => {
    if (stopped || (!tapped && pushAction(message.data)?.kind === 'alert')) return;
    if (firstTime(message)) handle(message);
  };
  const arrived = guarded(false);
  const tapped = guarded(true);
  void (async () => {
    try {
      await push.requestPermission();
    } catch (error) {
      // Refused or failed: the listeners still run.
      log.debug('notification permission request failed', error);
    }
    if (stopped) return;
    push
      .getInitialMessage()
      .then((message) => {
        if (message) tapped(message);
      })
      .catch((error: unknown) => log.debug('start message not read', error));
    try {
      removers.push(push.onMessage(arrived), push.onMessageOpenedApp(tapped));
    } catch (error) {
      log.error('push listeners not registered', error);
    }
  })();
  return () => {
    stopped = true;
    for (const remove of removers.splice(0)) remove();
  };
}
