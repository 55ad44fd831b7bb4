import type { PushMessage, PushPresentation, PushService, Unsubscribe } from './index';
import { PushEvents } from './PushEvents';

/** Push messaging for tests: deliver tokens and messages by hand, read what was asked. */
export class FakePush implements PushService {
  private readonly events = new PushEvents();
  token: string | null = 'fake-push-token';
  /** Set to an Error to make the token request fail. */
  tokenError: Error | undefined;
  permission = true;
  readonly permissionRequests: PushPresentation[] = [];
  presentation: PushPresentation | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.events.tokens.add(listener);
  }

  requestPermission(options: PushPresentation): Promise<boolean> {
    this.permissionRequests.push({ ...options });
    return Promise.resolve(this.permission);
  }

  setForegroundNotificationPresentationOptions(options: PushPresentation): Promise<void> {
    this.presentation = { ...options };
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

  // ---- what tests deliver ---------------------------------------------------------------------

  refreshToken(token: string): void {
    this.events.tokens.emit(token);
  }

  /** A message received while the app is in front. */
  deliverForeground(data: Record<string, string>): void {
    this.events.foreground.emit({ data: { ...data } });
  }

  /** A message the user opens: it launches the app until `getInitialMessage` was asked. */
  deliverOpened(data: Record<string, string>): void {
    this.events.opened({ data: { ...data } });
  }
}
