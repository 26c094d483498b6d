/*
 * Plays the push service in memory. Public fields hold the answers callers get, such as the
 * permission, the token and the initial message, while commands like subscribing are logged in one
 * list that shows their order. Listeners wait in two private sets until their unsubscribe function
 * runs, and deliver and open each pass a message to one of those sets.
 */
import type { ChannelSpec, PushMessage, PushPort, Unsubscribe } from './types';

export class FakePush implements PushPort {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  channels: ChannelSpec[] = [];
  hasChannels = true;
  permission = true;
  initialMessage: PushMessage | null = null;
  token = 'fake-token';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  private readonly messageHandlers = new Set<(message: PushMessage) => void>();
  private readonly openedHandlers = new Set<(message: PushMessage) => void>();

  async init(): Promise<void> {
    this.calls.push('init');
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async createChannel(channel: ChannelSpec): Promise<boolean> {
    this.calls.push('createChannel');
    // With hasChannels off the attempt is still logged, but no channel is stored.
    if (!this.hasChannels) return false;
    this.channels.push(channel);
    return true;
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.calls.push('setForegroundPresentation');
    this.presentation = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    // A set keeps one entry per function: registering the same handler twice delivers once, and
    // either unsubscribe function removes it.
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const handler of [...this.messageHandlers]) handler(message);
  }

  /** The user taps a message's notification. */
  open(message: PushMessage): void {
    for (const handler of [...this.openedHandlers]) handler(message);
  }
}
