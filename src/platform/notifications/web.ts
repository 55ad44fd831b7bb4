/*
 * Shows a notification through the service worker registration when there is one, and through the
 * page's `Notification` constructor otherwise. Missing support or permission ends the call
 * silently, and a failure is only logged, so `show` does not reject for either.
 */
import { log } from '../log';
import type { LocalNotification, LocalNotificationService, NotificationChannel } from './index';

/** The browser's notifications, shown only when the user has allowed them. */
export class WebLocalNotifications implements LocalNotificationService {
  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The tag carries the replace-by-id rule: a second notification with id 7 reuses "norvel-7"
    // and takes the first one's place.
    const options: NotificationOptions = {
      body: notification.bigText?.text ?? notification.body,
      tag: `norvel-${notification.id}`,
      icon: notification.largeIcon
        ? `data:${notification.largeIcon.mimeType};base64,${notification.largeIcon.base64}`
        : undefined,
    };
    try {
      // Some mobile browsers throw on the constructor, so a registration is preferred.
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await registration.showNotification(notification.title ?? '', options);
      else new Notification(notification.title ?? '', options);
    } catch (error) {
      log.warn('notification not shown: ', String(error));
    }
  }
}
