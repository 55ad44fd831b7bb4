import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { FollowingController } from '../controllers/FollowingController';

/** "/following": registers its controller, made at the first lookup. */
export class FollowingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FollowingController, () => new FollowingController());
  }
}
