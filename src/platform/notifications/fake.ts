import type { LocalNotification, LocalNotificationService, NotificationChannel } from './index';

/** Records channels and notifications; a notification with an id already shown replaces it. */
export class FakeLocalNotifications implements LocalNotificationService {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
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
