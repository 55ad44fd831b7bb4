import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { EditProfileController } from '../controllers/EditProfileController';

/** "/edit-profile": registers its controller, made at the first lookup. */
export class EditProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
