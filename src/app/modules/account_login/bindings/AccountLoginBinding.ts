import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { AccountLoginController } from '../controllers/AccountLoginController';

/** "/account-login": registers its controller, made at the first lookup. */
export class AccountLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountLoginController, () => new AccountLoginController());
  }
}
