import { isNativePlatform } from '../runtime';
import { CapacitorLocalNotifications } from './capacitor';
import { WebLocalNotifications } from './web';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** A picture handed over as bytes: the standard Base64 text and its media type. */
export interface NotificationPicture {
  base64: string;
  mimeType: string;
}

export interface LocalNotification {
  /** A second notification with the same id replaces the first. */
  id: number;
  /** Plain text; absent shows none. */
  title?: string;
  /** Plain text. */
  body: string;
  /** The expanded (big-text) form: its text and its title. */
  bigText?: { text: string; contentTitle?: string };
  largeIcon?: NotificationPicture;
  channelId?: string;
  /** Android drawable resource of the small icon. */
  smallIcon?: string;
  /** Shown as the summary of its group. */
  groupSummary?: boolean;
  autoCancel?: boolean;
  ongoing?: boolean;
}

/** Notifications the app itself shows (foreground push messages). They carry no payload. */
export interface LocalNotificationService {
  /** Creates the channel in the system (Android); completes at once elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let current: LocalNotificationService | undefined;

export function localNotificationService(): LocalNotificationService {
  return (current ??= isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications());
}

export function setLocalNotificationService(service: LocalNotificationService | undefined): void {
  current = service;
}
