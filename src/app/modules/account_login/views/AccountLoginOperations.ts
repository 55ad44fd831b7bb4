import { IdentityError, type IdentityUser } from '../../../../platform/identity';
import { log } from '../../../../platform/log';
import { nav, registry } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { SignInActivity } from '../../../data/utils/SignInActivity';
import { errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import { CategoryData } from '../../topics/model/CategoryData';
import { AccountLoginController } from '../controllers/AccountLoginController';
import type { AuthorizeResponse } from '../model/AuthorizeResponse';
import type { ProgressDialogHandle } from './ProgressDialogHandle';
import { eventEmail, type LoginType, SignInOperations } from './SignInOperations';

/** The backend's answer carried no token: the sign-in did not take place. */
export class MissingTokenError extends Error {
  constructor() {
    super(FailureTexts.status);
    this.name = 'MissingTokenError';
  }
}

/**
 * Tells the user how an authorization failed and closes its dialog. A refused status has had its
 * banner from the backend client already (which also closed the dialog, unless a banner took that
 * back step); every other failure gets one here.
 */
export function reportAuthorizeFailure(
  error: unknown,
  user: IdentityUser | null,
  loginType: LoginType,
  progress: ProgressDialogHandle | undefined,
): void {
  const text = errorText(error);
  void Commons.logFirebaseAnalyticsEvent('login_failed', {
    user_email: eventEmail(user),
    login_type: loginType,
    error_message: text,
  });
  progress?.close();
  if (error instanceof MissingTokenError) {
    Commons.showError('Sign In Error', 'Something went wrong, please try again later');
  } else if (text !== FailureTexts.status) {
    Commons.showError('Sign In Error', text);
  }
}

/** The controller of a sign-in page, which sends the backend authorization. */
interface Authorizer {
  authorize(user: IdentityUser | null, loginType: LoginType, userName: string): Promise<AuthorizeResponse>;
}

/**
 * Sends the authorization through the page's controller, looked up now. A page gone meanwhile (its
 * registration ended) fails as the call would, so its dialog still closes and the failure is told.
 */
export function authorizeWith(
  find: () => Authorizer,
  user: IdentityUser | null,
  loginType: LoginType,
  userName: string,
): Promise<AuthorizeResponse> {
  return new Promise((resolve) => resolve(find().authorize(user, loginType, userName)));
}

/** The reply's token, or a failure when it has none. */
export function requireToken(reply: AuthorizeResponse): string {
  const token = reply.token ?? '';
  if (token === '') throw new MissingTokenError();
  return token;
}

/** The banner of a registration the identity service refused. */
export function showRegisterFailure(error: unknown): void {
  if (!(error instanceof IdentityError)) {
    Commons.showError('Sign In Error', errorText(error));
  } else if (error.code === 'weak-password') {
    Commons.showError('Sign In Error', 'The password provided is too weak.');
  } else if (error.code === 'email-already-in-use') {
    Commons.showError('Sign In Error', 'The account already exists for that email.');
  } else {
    Commons.showError('Sign In Error', error.toString());
  }
}

/**
 * Stores the token and login type of an authorization, and its saved interests with the success
 * event when it brought any; returns those interests. Both sign-in pages do this, then part ways.
 */
export async function storeSignIn(
  token: string,
  reply: AuthorizeResponse,
  user: IdentityUser | null,
  loginType: LoginType,
): Promise<CategoryData[]> {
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
  return categories;
}

/** The sign-in page's operations: e-mail, registration, guest, the providers, and the move on. */
export class AccountLoginOperations extends SignInOperations {
  async _login(email: string, password: string): Promise<void> {
    const progress = this.progress;
    let user: IdentityUser | null;
    try {
      user = (await this._auth.signInWithEmailAndPassword(email, password)).user;
    } catch (error) {
      progress?.close();
      if (!(error instanceof IdentityError)) {
        Commons.showError('Login Error', errorText(error));
      } else if (error.code === 'user-not-found') {
        Commons.showError('Login Error', 'No user found for that email.');
      } else if (error.code === 'wrong-password') {
        Commons.showError('Login Error', 'Wrong password provided for that user.');
      }
      return;
    }
    this._authorizeUser(user, 'email');
  }

  async _register(email: string, userName: string, password: string): Promise<void> {
    const progress = this.progress;
    let user: IdentityUser | null;
    try {
      user = (await this._auth.createUserWithEmailAndPassword(email, password)).user;
    } catch (error) {
      progress?.close();
      showRegisterFailure(error);
      return;
    }
    // The backend gets the typed user name as the display name; the identity service never does.
    this._authorizeUser(user, 'email', userName);
  }

  async signInWithAsGuest(): Promise<void> {
    try {
      const { user } = await this._auth.signInAnonymously();
      if (!user?.uid) {
        log.info('failed');
      } else {
        this.openProgress();
        this._authorizeUser(user, 'anonymous');
      }
      log.info('Signed in with temporary account.');
    } catch (error) {
      if (error instanceof IdentityError && error.code === 'operation-not-allowed') {
        log.warn("Anonymous auth hasn't been enabled for this project.");
      } else {
        log.warn('Unknown error.');
      }
    }
  }

  _authorizeUser(user: IdentityUser | null, loginType: LoginType, userName = ''): void {
    const progress = this.takeProgress();
    const end = SignInActivity.begin();
    void authorizeWith(() => registry.find(AccountLoginController), user, loginType, userName)
      .then(async (reply) => {
        const token = requireToken(reply);
        progress?.close();
        const categories = await storeSignIn(token, reply, user, loginType);
        await PreferenceUtils.setString(PreferenceKeys.firstTime, '1');
        await PreferenceUtils.setString(PreferenceKeys.firstTime1, '1');
        if (categories.length > 0) void nav.offAllNamed(AppRoutes.HOME);
        else void nav.offAllNamed(AppRoutes.SELECT_TOPICS, 'login');
      })
      .catch((error: unknown) => reportAuthorizeFailure(error, user, loginType, progress))
      .finally(end);
  }

  /** Signs out a user the identity service still holds (such as the guest coming from the guest page). */
  async signOutLingeringUser(): Promise<void> {
    try {
      if (await this._auth.currentUser()) await this._signOut();
    } catch {
      log.warn('Could not end the earlier sign-in');
    }
  }

  /** Ends a lingering identity session (and Google's, without waiting for it). */
  async _signOut(): Promise<void> {
    await this._auth.signOut();
    void this._googleSignIn.signOut().catch(() => undefined);
  }
}
