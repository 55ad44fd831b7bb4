import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { SubscriptionNotificationController } from '../controllers/SubscriptionNotificationController';

/** "/subscription-notification": a fresh controller per opening, made at its first lookup. */
export class SubscriptionNotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SubscriptionNotificationController, () => new SubscriptionNotificationController());
  }
}
