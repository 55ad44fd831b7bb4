import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { UpdatePasswordController } from '../controllers/UpdatePasswordController';

/** "/update-password": registers its controller, made at the first lookup. */
export class UpdatePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UpdatePasswordController, () => new UpdatePasswordController());
  }
}
