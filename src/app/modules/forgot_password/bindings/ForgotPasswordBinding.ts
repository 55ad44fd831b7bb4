import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

/** "/forgot-password": registers its controller, made at the first lookup. */
export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
