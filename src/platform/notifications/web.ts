import { log } from '../log';
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationPicture,
} from './index';
import { pictureAddress } from './picture';

function iconOf(picture: NotificationPicture | undefined): string | undefined {
  if (!picture) return undefined;
  return 'url' in picture ? picture.url : `data:${picture.mimeType};base64,${picture.base64}`;
}

/** The browser's notifications, shown only when the user has allowed them. */
export class WebLocalNotifications implements LocalNotificationService {
  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The page may read the bytes of no picture host but the backend (its policy's connect-src, and
   * CORS, which most sites do not answer): the notification loads the address as a picture instead.
   */
  loadPicture(address: string): Promise<NotificationPicture> {
    try {
      return Promise.resolve({ url: pictureAddress(address) });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: notification.bigText?.text ?? notification.body,
      tag: `norvel-${notification.id}`,
      icon: iconOf(notification.largeIcon),
    };
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(notification.title ?? '', options);
      else new Notification(notification.title ?? '', options);
    } catch (error) {
      log.warn('notification not shown: ', String(error));
    }
  }
}
