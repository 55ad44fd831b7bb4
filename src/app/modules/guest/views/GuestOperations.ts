import { IdentityError, type IdentityUser } from '../../../../platform/identity';
import { log } from '../../../../platform/log';
import { nav, registry } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { errorText } from '../../../network_module/ApiFailure';
import { reportAuthorizeFailure, requireToken } from '../../account_login/views/AccountLoginOperations';
import {
  eventEmail,
  type LoginType,
  SignInOperations,
  type SignInServices,
} from '../../account_login/views/SignInOperations';
import { CategoryData } from '../../topics/model/CategoryData';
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
      if (!(error instanceof IdentityError)) {
        Commons.showError('Sign In Error', errorText(error));
      } else if (error.code === 'weak-password') {
        Commons.showError('Sign In Error', 'The password provided is too weak.');
      } else if (error.code === 'email-already-in-use') {
        Commons.showError('Sign In Error', 'The account already exists for that email.');
      } else {
        Commons.showError('Sign In Error', error.toString());
      }
      return;
    }
    log.info('inside');
    this._authorizeUser(user, 'email', userName);
  }

  _authorizeUser(user: IdentityUser | null, loginType: LoginType, userName = ''): void {
    const progress = this.takeProgress();
    void registry
      .find(GuestController)
      .authorize(user, loginType, userName)
      .then(async (reply) => {
        const token = requireToken(reply);
        await PreferenceUtils.setString(PreferenceKeys.authToken, token);
        await PreferenceUtils.setString(PreferenceKeys.loginType, loginType);
        const categories = reply.data ?? [];
        if (categories.length > 0) {
          await PreferenceUtils.setString(PreferenceKeys.selectedCategory, CategoryData.encode(categories));
          void Commons.logFirebaseAnalyticsEvent('login_success', {
            user_email: eventEmail(user),
            login_type: loginType,
          });
        }
        progress?.close();
        // The page itself, with true: its opener goes on with what needed an account.
        const key = this.pageKey();
        if (key !== undefined && nav.has(key)) nav.dismiss(key, true);
      })
      .catch((error: unknown) => reportAuthorizeFailure(error, user, loginType, progress));
  }
}
