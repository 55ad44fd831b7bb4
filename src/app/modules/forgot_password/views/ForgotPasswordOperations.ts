import { type IdentityService, identityService } from '../../../../platform/identity';
import { nav, showAlert } from '../../../../platform/navigation';
import { type OpenProgressDialog, openProgressDialog } from '../../../customs/progressDialog';
import { Commons } from '../../../data/utils/Commons';
import { FailureTexts } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import { whenOnline } from '../../account_login/views/whenOnline';

/** The banner's text: the service's own words, or the fixed text when it gave none. */
export function resetFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' ? FailureTexts.status : text;
}

/** What the reset page does once its field has passed: the connectivity check, the request, the outcome. */
export class ForgotPasswordOperations {
  private progress: OpenProgressDialog | undefined;

  constructor(private readonly auth: IdentityService = identityService()) {}

  /** "Forgot password" with a valid address, sent as typed. */
  request(email: string): Promise<void> {
    return whenOnline(() => {
      this.progress = openProgressDialog();
      return this._sendPasswordResetEmail(email);
    });
  }

  async _sendPasswordResetEmail(email: string): Promise<void> {
    const progress = this.progress;
    this.progress = undefined;
    try {
      await this.auth.sendPasswordResetEmail(email);
    } catch (error) {
      progress?.close();
      Commons.showError('Error In Email Reset', resetFailureText(error));
      return;
    }
    progress?.close();
    void showAlert({
      title: 'Password Reset email link is been sent',
      message: 'Success',
      // The sign-in page in sign-in mode becomes the only page.
      onConfirm: () => void nav.offAllNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login'),
    });
  }
}
