import { isNativePlatform } from '../runtime';
import { CapacitorPush } from './capacitor';
import { WebPush } from './web';

/** The data of a push message: every value as text, an absent key is simply missing. */
export type PushData = Readonly<Record<string, string>>;

export interface PushMessage {
  readonly data: PushData;
}

/** Which kinds of alert a permission asks for, or the system shows for a foreground message. */
export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging). */
export interface PushService {
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks the user; true when notifications may be shown. */
  requestPermission(options: PushPresentation): Promise<boolean>;
  /** How the system presents a message that carries a notification while the app is in front. */
  setForegroundNotificationPresentationOptions(options: PushPresentation): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The message whose notification launched the app, or null. The first call takes it; from then on
   * opened messages go to `onMessageOpenedApp`, and messages opened before the first call are dropped.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages the user opens after `getInitialMessage` was asked. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

let current: PushService | undefined;

export function pushService(): PushService {
  return (current ??= isNativePlatform() ? new CapacitorPush() : new WebPush());
}

export function setPushService(service: PushService | undefined): void {
  current = service;
}
