import { linkService, setLinkService } from '../links';
import { log } from '../log';
import { nav } from '../navigation';
import type { LocalNotification } from '../notifications';
import { localNotificationService, setLocalNotificationService } from '../notifications';
import { pushService, setPushService } from '../push';
import { setRemoteConfigService } from '../remote-config';
import type { RemoteConfigValues } from '../remote-config/fake';
import { FakeRemoteConfig } from '../remote-config/fake';
import { DemoLinks } from './DemoLinks';
import { DemoPush } from './DemoPush';

/** sessionStorage key of the remote configuration a demo run answers with (JSON of key -> value). */
export const DEMO_REMOTE_CONFIG_KEY = 'norvel.dev.remoteConfig';

/**
 * What end-to-end tests and demos drive, at `window.__norvelDevHooks.delivery` (and, shorter,
 * `window.__norvelDev`). Demo and test builds only: main.tsx loads this module behind the demo flag.
 */
export interface DeliveryDevHook {
  /** A push message the user opens: before the splash has ended it counts as the launching one. */
  deliverOpenedMessage(data: Record<string, string>): void;
  /** A push message received while the app is in front. */
  deliverForegroundMessage(data: Record<string, string>): void;
  /** A link that reaches the running app. */
  deliverLink(url: string): void;
  /** The navigator's top route. */
  currentRoute(): string;
  /** Local notifications the app has shown. */
  readonly notifications: LocalNotification[];
}

type HookWindow = Window & { __norvelDevHooks?: Record<string, unknown>; __norvelDev?: DeliveryDevHook };

function demoRemoteConfig(): RemoteConfigValues {
  try {
    const saved = sessionStorage.getItem(DEMO_REMOTE_CONFIG_KEY);
    return saved ? (JSON.parse(saved) as RemoteConfigValues) : {};
  } catch {
    return {};
  }
}

/**
 * Puts the development hook in place before start-up picks its services: push messages and links
 * can then be delivered by hand, and the remote configuration comes from the session (there is no
 * configuration service for the demo project, and a real fetch would only wait for its time-out).
 */
export function installDevHooks(): DeliveryDevHook {
  const push = new DemoPush(pushService());
  const links = new DemoLinks(linkService());
  const realNotifications = localNotificationService();
  const notifications: LocalNotification[] = [];
  setPushService(push);
  setLinkService(links);
  setRemoteConfigService(new FakeRemoteConfig(demoRemoteConfig()));
  setLocalNotificationService({
    createChannel: (channel) => realNotifications.createChannel(channel),
    loadPicture: (address) => realNotifications.loadPicture(address),
    show: (notification) => {
      notifications.push(notification);
      return realNotifications.show(notification);
    },
  });

  const hook: DeliveryDevHook = {
    deliverOpenedMessage: (data) => push.hand.deliverOpened(data),
    deliverForegroundMessage: (data) => push.hand.deliverForeground(data),
    deliverLink: (url) => links.hand.deliver(url),
    currentRoute: () => nav.currentRoute,
    notifications,
  };
  const target = window as HookWindow;
  (target.__norvelDevHooks ??= {}).delivery = hook;
  target.__norvelDev = hook;
  log.info('dev hooks : ', 'push, link and remote configuration delivery installed');
  return hook;
}
