import type { OverlayHandle } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';

/**
 * One opening of the progress dialog. Closing removes exactly that dialog, once, whatever else is
 * showing: a banner on screen would otherwise take the back step, and a dialog already closed by the
 * backend client must not cost the page below it.
 */
export class ProgressDialogHandle {
  private constructor(private readonly dialog: OverlayHandle) {}

  static open(): ProgressDialogHandle {
    return new ProgressDialogHandle(Commons.showProgressDialog());
  }

  close(): void {
    this.dialog.close();
  }
}
