import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { ManageNotificationsController } from '../controllers/ManageNotificationsController';

/** "/manage-notifications": a fresh controller per visit, made at its first lookup. */
export class ManageNotificationsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ManageNotificationsController, () => new ManageNotificationsController());
  }
}
