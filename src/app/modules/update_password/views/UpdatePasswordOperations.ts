import { IdentityError, type IdentityService, identityService } from '../../../../platform/identity';
import { nav, showAlert } from '../../../../platform/navigation';
import { type OpenProgressDialog, openProgressDialog } from '../../../customs/progressDialog';
import { Commons } from '../../../data/utils/Commons';
import { whenOnline } from '../../account_login/views/whenOnline';

const TITLE = 'Update password error';

/** Shown when the identity service holds no signed-in user to change. */
export const NO_USER_TEXT = 'No user is signed in.';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The password change: the current password confirmed by a fresh sign-in of the same user, then the
 * new one set. Every way it ends closes the progress dialog and says how it ended.
 */
export class UpdatePasswordOperations {
  private progress: OpenProgressDialog | undefined;

  /** `pageKey`: the page's own stack entry, which "Ok" of the success dialog closes. */
  constructor(
    private readonly pageKey: () => string | undefined,
    private readonly auth: IdentityService = identityService(),
  ) {}

  /** "Update Password" with a valid form. */
  request(currentPassword: string, newPassword: string): Promise<void> {
    return whenOnline(() => {
      this.progress = openProgressDialog();
      return this._changePassword(currentPassword, newPassword);
    });
  }

  async _changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const progress = this.progress;
    this.progress = undefined;
    try {
      const user = await this.auth.currentUser();
      if (!user) {
        progress?.close();
        Commons.showError(TITLE, NO_USER_TEXT);
        return;
      }
      await this.auth.reauthenticateWithPassword(user.email ?? '', currentPassword);
    } catch (error) {
      progress?.close();
      if (error instanceof IdentityError && error.code === 'wrong-password') {
        Commons.showError(TITLE, 'Wrong current password provided for that user.');
      } else {
        Commons.showError(TITLE, failureText(error));
      }
      return;
    }
    void this.auth.updatePassword(newPassword).then(
      () => {
        progress?.close();
        this.showSuccess();
      },
      (error: unknown) => {
        progress?.close();
        Commons.showError(TITLE, `Password can't be changed${failureText(error)}`);
      },
    );
  }

  private showSuccess(): void {
    const page = this.pageKey();
    void showAlert({ title: 'Update password', message: 'Successfully changed password', onConfirm });
    const dialog = nav.snapshot.entries.at(-1)?.key;
    function onConfirm() {
      if (dialog !== undefined) nav.dismiss(dialog);
      // Back to the page below, even with a banner showing.
      if (page !== undefined) nav.dismiss(page);
    }
  }
}
