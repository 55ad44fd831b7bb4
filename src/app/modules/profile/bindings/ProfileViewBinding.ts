import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { ProfileViewController } from '../controllers/ProfileViewController';

/** "/profile-views": registers its controller, made at the first lookup. */
export class ProfileViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileViewController, () => new ProfileViewController());
  }
}
