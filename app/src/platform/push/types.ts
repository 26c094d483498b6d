/** A push message as the app sees it: its id and its data map of texts. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface ChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly importance: 3;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export type Unsubscribe = () => void;

export interface PushPort {
  /** Connects to the push service. */
  init(): Promise<void>;
  /** The handler for messages that arrive while no screen is shown. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Creates the notification channel; false where the platform has no channels. */
  createChannel(channel: ChannelSpec): Promise<boolean>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  getToken(): Promise<string>;
}
