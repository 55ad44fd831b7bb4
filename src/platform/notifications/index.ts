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

/**
 * A notification's picture: its bytes (the standard Base64 text and the media type), or an https
 * address that the system's notification loads by itself.
 */
export type NotificationPicture = { base64: string; mimeType: string } | { url: string };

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
  /**
   * The picture at an https address as this platform shows it: devices download it over native HTTP,
   * which no CORS rule or page policy limits; the browser's notification loads it as a picture. Fails
   * when the address is not https or the download brings no usable picture.
   */
  loadPicture(address: string): Promise<NotificationPicture>;
}

let current: LocalNotificationService | undefined;

export function localNotificationService(): LocalNotificationService {
  return (current ??= isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications());
}

export function setLocalNotificationService(service: LocalNotificationService | undefined): void {
  current = service;
}
