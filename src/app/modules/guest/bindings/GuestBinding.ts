import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { GuestController } from '../controllers/GuestController';

/** "/guest": registers its controller, made at the first lookup. */
export class GuestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GuestController, () => new GuestController());
  }
}
