/*
 * Joins two push sources behind one interface: the service given to the constructor and a fake fed
 * by hand. Listeners are registered with both, so they hear either source alike, while the token,
 * permission, presentation and background calls go to the real service alone.
 */
import type { PushMessage, PushPresentation, PushService, Unsubscribe } from '../push';
import { FakePush } from '../push/fake';

/** The build's own push service, plus messages the development hook delivers by hand. */
export class DemoPush implements PushService {
  /**
   * Public because the development hook delivers its messages through this object.
   */
  readonly hand = new FakePush();

  constructor(private readonly real: PushService) {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.real.setBackgroundMessageHandler(handler);
  }

  getToken(): Promise<string | null> {
    return this.real.getToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const off = [this.real.onTokenRefresh(listener), this.hand.onTokenRefresh(listener)];
    // One call ends both subscriptions; dropping either would leave the listener attached to that
    // source.
    return () => off.forEach((step) => step());
  }

  requestPermission(options: PushPresentation): Promise<boolean> {
    return this.real.requestPermission(options);
  }

  setForegroundNotificationPresentationOptions(options: PushPresentation): Promise<void> {
    return this.real.setForegroundNotificationPresentationOptions(options);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const off = [this.real.onMessage(listener), this.hand.onMessage(listener)];
    return () => off.forEach((step) => step());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Both are asked at the same time, and a failure of either rejects the whole call.
    const [real, hand] = await Promise.all([this.real.getInitialMessage(), this.hand.getInitialMessage()]);
    // A real launching message wins; the hand-delivered one is returned when the real service
    // gives null.
    return real ?? hand;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const off = [this.real.onMessageOpenedApp(listener), this.hand.onMessageOpenedApp(listener)];
    return () => off.forEach((step) => step());
  }
}
