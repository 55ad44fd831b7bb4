import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { log } from '../log';
import type { PushMessage, PushPresentation, PushService, Unsubscribe } from './index';
import { PushEvents } from './PushEvents';

/**
 * Firebase Cloud Messaging on Android and iOS. The listeners are attached as soon as the service is
 * made (at start-up), so the plugin hands over the tap that launched the app. Background messages are
 * handled by the native SDK, which starts Firebase itself; no web code runs for them.
 */
export class CapacitorPush implements PushService {
  private readonly events = new PushEvents();

  constructor() {
    const attach = (step: Promise<unknown>, what: string) =>
      step.catch((error: unknown) => log.warn(`push ${what} listener failed: `, String(error)));
    void attach(
      FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.events.tokens.emit(token)),
      'token',
    );
    void attach(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        this.events.foreground.emit(this.toMessage(notification.data)),
      ),
      'message',
    );
    void attach(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.events.opened(this.toMessage(notification.data)),
      ),
      'opened',
    );
  }

  private toMessage(data: unknown): PushMessage {
    return { data: PushEvents.toData(data) };
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The native SDK receives background messages and starts Firebase on its own.
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.events.tokens.add(listener);
  }

  async requestPermission(_options: PushPresentation): Promise<boolean> {
    // The plugin asks for alerts, badges and sounds, and nothing more.
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  setForegroundNotificationPresentationOptions(_options: PushPresentation): Promise<void> {
    // Set in capacitor.config.ts (FirebaseMessaging.presentationOptions): alert, badge and sound.
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.events.foreground.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.events.takeInitial());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.events.onOpened(listener);
  }
}
