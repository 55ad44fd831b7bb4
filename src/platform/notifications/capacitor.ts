import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Attachment } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';

import { log } from '../log';
import { platformName } from '../runtime';
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationPicture,
} from './index';
import { downloadedPicture, pictureAddress } from './picture';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Local notifications on Android and iOS. The plugin takes pictures as files, so the large icon is
 * written to the cache first and attached; on Android the plugin's large icon is a drawable resource
 * only, so the picture shows where the system shows attachments.
 */
export class CapacitorLocalNotifications implements LocalNotificationService {
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (platformName() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : 3,
      // The system's default sound plays on a channel without a sound file of its own.
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  /** A GET without headers over native HTTP: the web view's policy and CORS do not apply. */
  async loadPicture(address: string): Promise<NotificationPicture> {
    const answer = await CapacitorHttp.request({
      url: pictureAddress(address),
      method: 'GET',
      headers: {},
      responseType: 'blob',
    });
    const contentType = Object.entries(answer.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    return downloadedPicture({
      url: answer.url ?? '',
      status: answer.status,
      contentType,
      base64: typeof answer.data === 'string' ? answer.data : '',
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const attachments = await this.attach(notification);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body,
          largeBody: notification.bigText?.text,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          groupSummary: notification.groupSummary,
          autoCancel: notification.autoCancel,
          ongoing: notification.ongoing,
          attachments,
        },
      ],
    });
  }

  private async attach(notification: LocalNotification): Promise<Attachment[] | undefined> {
    const picture = notification.largeIcon;
    // An address is the browser's form; the device always has the bytes.
    if (!picture || !('base64' in picture)) return undefined;
    try {
      const extension = EXTENSIONS[picture.mimeType] ?? 'img';
      const { uri } = await Filesystem.writeFile({
        path: `notification-${notification.id}.${extension}`,
        data: picture.base64,
        directory: Directory.Cache,
      });
      return [{ id: `large-icon-${notification.id}`, url: uri }];
    } catch (error) {
      // The notification still shows, without its picture.
      log.warn('notification picture not saved: ', String(error));
      return undefined;
    }
  }
}
