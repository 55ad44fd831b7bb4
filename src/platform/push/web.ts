import type { Messaging } from 'firebase/messaging';

import { log } from '../log';
import { settings } from '../settings';
import type { PushMessage, PushPresentation, PushService, Unsubscribe } from './index';
import { PushEvents } from './PushEvents';

/**
 * Web push through the Firebase JS SDK, on only when the build names a VAPID key and the browser
 * supports it. A browser gives no launching message and no token-refresh event; without web push
 * every call completes with nothing.
 */
export class WebPush implements PushService {
  private readonly events = new PushEvents();
  private messaging: Promise<Messaging | undefined> | undefined;

  private load(): Promise<Messaging | undefined> {
    this.messaging ??= (async () => {
      if (settings().firebaseVapidKey === '') return undefined;
      const { getMessaging, isSupported, onMessage } = await import('firebase/messaging');
      if (!(await isSupported())) return undefined;
      const { firebaseApp } = await import('../hosted/app');
      const messaging = getMessaging(firebaseApp());
      onMessage(messaging, (payload) =>
        this.events.foreground.emit({ data: PushEvents.toData(payload.data) }),
      );
      return messaging;
    })().catch((error: unknown) => {
      log.warn('web push unavailable: ', String(error));
      return undefined;
    });
    return this.messaging;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Background messages of a browser reach a service worker, not this page.
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.load();
    if (!messaging) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(messaging, { vapidKey: settings().firebaseVapidKey });
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.events.tokens.add(listener);
  }

  async requestPermission(_options: PushPresentation): Promise<boolean> {
    // Without web push there is nothing to ask for, and an unprompted question only annoys.
    if (!(await this.load()) || typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  setForegroundNotificationPresentationOptions(_options: PushPresentation): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    void this.load();
    return this.events.foreground.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.events.takeInitial());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.events.onOpened(listener);
  }
}
