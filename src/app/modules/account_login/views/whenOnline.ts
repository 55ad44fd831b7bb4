import { Commons } from '../../../data/utils/Commons';
import { SignInActivity } from '../../../data/utils/SignInActivity';

/**
 * Runs a sign-in `action` when the device is online; offline it only says so. The sign-in counts as
 * running from the tap (an authorization it starts keeps it running until that has ended).
 */
export async function whenOnline(action: () => unknown): Promise<void> {
  const end = SignInActivity.begin();
  try {
    if (!(await Commons.checkInternetConnection())) {
      Commons.showMessage('No Internet connection 😑');
      return;
    }
    await action();
  } finally {
    end();
  }
}
