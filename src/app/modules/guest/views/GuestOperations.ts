import type { IdentityUser } from '../../../../platform/identity';
import { log } from '../../../../platform/log';
import { nav, registry } from '../../../../platform/navigation';
import { SignInActivity } from '../../../data/utils/SignInActivity';
import {
  authorizeWith,
  reportAuthorizeFailure,
  requireToken,
  showRegisterFailure,
  storeSignIn,
} from '../../account_login/views/AccountLoginOperations';
import {
  type LoginType,
  SignInOperations,
  type SignInServices,
} from '../../account_login/views/SignInOperations';
import { GuestController } from '../controllers/GuestController';

/**
 * The guest page's sign-ins: the sign-in page's, except that a success stores the new token and
 * hands true back to whoever opened the page, instead of starting the app over.
 */
export class GuestOperations extends SignInOperations {
  /** `pageKey`: the guest page's own stack entry, which a success closes with true. */
  constructor(
    private readonly pageKey: () => string | undefined,
    services?: SignInServices,
  ) {
    super(services);
  }

  async getCurrentUser(): Promise<IdentityUser | null> {
    const user = await this._auth.currentUser();
    log.info('Success');
    return user;
  }

  /** A still-anonymous current user is the one the backend knows; else the sign-in's own user. */
  protected override async userAfterSignIn(user: IdentityUser | null): Promise<IdentityUser | null> {
    const current = await this.getCurrentUser();
    return current?.isAnonymous ? current : user;
  }

  async _register(email: string, userName: string, password: string): Promise<void> {
    const progress = this.progress;
    let user: IdentityUser | null;
    try {
      user = (await this._auth.createUserWithEmailAndPassword(email, password)).user;
      user = await this.userAfterSignIn(user);
    } catch (error) {
      progress?.close();
      showRegisterFailure(error);
      return;
    }
    log.info('inside');
    this._authorizeUser(user, 'email', userName);
  }

  _authorizeUser(user: IdentityUser | null, loginType: LoginType, userName = ''): void {
    const progress = this.takeProgress();
    const end = SignInActivity.begin();
    void authorizeWith(() => registry.find(GuestController), user, loginType, userName)
      .then(async (reply) => {
        await storeSignIn(requireToken(reply), reply, user, loginType);
        progress?.close();
        // The page itself, with true: its opener goes on with what needed an account.
        const key = this.pageKey();
        if (key !== undefined && nav.has(key)) nav.dismiss(key, true);
      })
      .catch((error: unknown) => reportAuthorizeFailure(error, user, loginType, progress))
      .finally(end);
  }
}
