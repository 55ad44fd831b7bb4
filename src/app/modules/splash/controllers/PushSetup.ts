import { hostedServices } from '../../../../platform/hosted';
import { log } from '../../../../platform/log';
import type {
  LocalNotificationService,
  NotificationChannel,
  NotificationPicture,
} from '../../../../platform/notifications';
import { localNotificationService } from '../../../../platform/notifications';
import type { PushMessage, PushService } from '../../../../platform/push';
import { pushService } from '../../../../platform/push';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';

/** The channel foreground push messages are shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Android drawable of the notification's small icon. */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_talvora_app';

const ALERT_BADGE_SOUND = { alert: true, badge: true, sound: true };

/**
 * Push setup at start-up: the device token, token refreshes, the permission, the notification
 * channel and foreground messages shown as local notifications. Set once, kept for the process.
 */
export class PushSetup {
  static messaging: PushService | undefined;
  static channel: NotificationChannel | undefined;
  static localNotifications: LocalNotificationService | undefined;

  /** Completes when the foreground listener is attached. No token is ever written to the log. */
  static async _fcmSetup(): Promise<void> {
    const messaging = pushService();
    messaging.setBackgroundMessageHandler(PushSetup._firebaseMessagingBackgroundHandler);
    PushSetup.messaging = messaging;

    messaging
      .getToken()
      .then((token) => {
        if (token) return PreferenceUtils.setString(PreferenceKeys.fcmToken, token);
        return undefined;
      })
      .catch((error: unknown) =>
        log.warn('push token unavailable: ', error instanceof Error ? error.name : 'error'),
      );

    messaging.onTokenRefresh((token) => {
      if (PreferenceUtils.getString(PreferenceKeys.fcmToken) === token) return;
      if (PreferenceUtils.getString(PreferenceKeys.authToken) === '') return;
      // Stored once the backend has it, so the next refresh compares with what it knows. The
      // backend client is loaded here, not at start-up: the first screen does not carry it.
      import('../../../network_module/ApiServices')
        .then(({ ApiServices }) => ApiServices.instance.updateFcmToken(token))
        .then(() => PreferenceUtils.setString(PreferenceKeys.fcmToken, token))
        .catch(() => log.warn('push token update not sent'));
    });

    try {
      await messaging.requestPermission(ALERT_BADGE_SOUND);
    } catch (error) {
      log.warn('notification permission not asked: ', String(error));
    }
    await PushSetup._initializeNotificationPluginAndChannel();
    messaging.onMessage((message) => {
      void PushSetup._showNotification(message);
    });
  }

  /** Background messages: the worker only starts the hosted services. */
  static async _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    await hostedServices().initialize();
  }

  static async _initializeNotificationPluginAndChannel(): Promise<void> {
    PushSetup.channel = HIGH_IMPORTANCE_CHANNEL;
    PushSetup.localNotifications = localNotificationService();
    try {
      await PushSetup.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch (error) {
      log.warn('notification channel not created: ', String(error));
    }
    await PushSetup.messaging?.setForegroundNotificationPresentationOptions(ALERT_BADGE_SOUND);
  }

  /**
   * One foreground message as a local notification, when its data holds "body" and "article_image".
   * Title and text are plain text; a picture that cannot be fetched leaves the notification without it.
   */
  static async _showNotification(message: PushMessage): Promise<void> {
    const notifications = PushSetup.localNotifications;
    const channel = PushSetup.channel ?? HIGH_IMPORTANCE_CHANNEL;
    if (!notifications) return;
    const { body, title, article_image: image } = message.data;
    if (body === undefined || image === undefined) return;
    let largeIcon: NotificationPicture | undefined;
    try {
      largeIcon = await PushSetup._base64encodedImage(image);
    } catch (error) {
      log.warn('notification picture not used: ', error instanceof Error ? error.message : String(error));
    }
    const id = Math.floor(Math.random() * 100);
    try {
      await notifications.show({
        id,
        title,
        body,
        bigText: { text: body, contentTitle: title },
        largeIcon,
        channelId: channel.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        groupSummary: true,
        autoCancel: true,
        ongoing: false,
      });
    } catch (error) {
      log.warn('notification not shown: ', String(error));
    }
  }

  /**
   * The notification's picture of `address`: on devices its bytes in Base64, downloaded over native
   * HTTP without headers; in the browser its address, which the notification loads as a picture.
   */
  static _base64encodedImage(address: string): Promise<NotificationPicture> {
    return (PushSetup.localNotifications ?? localNotificationService()).loadPicture(address);
  }
}
