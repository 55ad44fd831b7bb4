import { Commons } from '../../../data/utils/Commons';

/** Runs `action` when the device is online; offline it only says so. */
export async function whenOnline(action: () => unknown): Promise<void> {
  if (!(await Commons.checkInternetConnection())) {
    Commons.showMessage('No Internet connection 😑');
    return;
  }
  await action();
}
