import { createElement } from 'react';

import type { GoogleSignInClient, IdentityService } from '../../../../platform/identity';
import { IdentityError } from '../../../../platform/identity/IdentityError';
import { log } from '../../../../platform/log';
import { nav } from '../../../../platform/navigation';
import { openProgressDialog } from '../../../customs/progressDialog';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { errorText, FailureTexts } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import type { SettingViewController } from '../controllers/SettingViewController';
import { SignOutDialog } from './SignOutDialog';

export interface SignOutServices {
  auth: IdentityService;
  google: GoogleSignInClient;
}

/**
 * The sign-out of the settings page: the dialog, the connectivity check, the two sign-outs under the
 * progress dialog, then a cleared store and the onboarding page. A failure at the identity service or
 * at the backend keeps everything stored and the page where it is, and says what went wrong.
 */
export class SignOutOperations {
  constructor(
    private readonly controller: () => SettingViewController,
    private readonly given: Partial<SignOutServices> = {},
  ) {}

  /**
   * The identity service and Google client, the app's own unless given. Their code loads here, at
   * the first sign-out: the settings page comes with the home screen, which needs none of it.
   */
  private async services(): Promise<SignOutServices> {
    const { auth, google } = this.given;
    if (auth && google) return { auth, google };
    const identity = await import('../../../../platform/identity');
    return { auth: auth ?? identity.identityService(), google: google ?? identity.googleSignIn() };
  }

  /** Opens the dialog; its "Sign out" goes on with `signOutConfirmed`. */
  _showSignOutDialog(): void {
    void nav.dialog(() => createElement(SignOutDialog, { onSignOut: () => void this.signOutConfirmed() }));
  }

  async signOutConfirmed(): Promise<void> {
    if (!(await Commons.checkInternetConnection())) {
      Commons.showMessage(FailureTexts.noConnection);
      return;
    }
    await this._logoutProcess();
  }

  async _logoutProcess(): Promise<void> {
    const progress = openProgressDialog();
    try {
      await this._signOut();
      await this.controller().logout();
    } catch (error) {
      // The identity service words its own failures for users; anything else gets a fixed text.
      const text = error instanceof IdentityError && error.message ? error.message : errorText(error);
      log.warn('sign out failed : ', text);
      progress.close();
      Commons.showError('Error', text);
      return;
    }
    // Whatever the reply says: the device is signed out.
    PreferenceUtils.reset().catch((error: unknown) => log.warn('preferences not cleared : ', String(error)));
    void nav.offAllNamed(AppRoutes.GET_STARTED);
  }

  /** Starts the identity-service and Google sign-outs of a signed-in user, waiting for neither. */
  async _signOut(): Promise<void> {
    const { auth, google } = await this.services();
    const user = await auth.currentUser();
    if (!user) return;
    auth.signOut().catch((error: unknown) => log.warn('sign out : ', errorText(error)));
    // Its outcome is not looked at.
    google.signOut().catch(() => undefined);
  }
}
