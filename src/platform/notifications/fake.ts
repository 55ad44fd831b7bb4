import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationPicture,
} from './index';
import { pictureAddress } from './picture';

/**
 * Records channels and notifications; a notification with an id already shown replaces it. Pictures
 * come as the browser has them (their address), or as set in `pictures`; `unreachable` ones fail.
 */
export class FakeLocalNotifications implements LocalNotificationService {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly pictures = new Map<string, NotificationPicture>();
  readonly unreachable = new Set<string>();
  readonly pictureRequests: string[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  async loadPicture(address: string): Promise<NotificationPicture> {
    const url = pictureAddress(address);
    this.pictureRequests.push(url);
    if (this.unreachable.has(url)) throw new Error('picture unreachable');
    return this.pictures.get(url) ?? { url };
  }

  /** What the notification shade holds: the last notification per id. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  }
}
