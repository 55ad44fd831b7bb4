import { nav } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';

/**
 * One opening of the progress dialog. Closing removes exactly that dialog, once, whatever else is
 * showing: a banner on screen would otherwise take the back step, and a dialog already closed by the
 * backend client must not cost the page below it.
 */
export class ProgressDialogHandle {
  private key: string | undefined;

  static open(): ProgressDialogHandle {
    const handle = new ProgressDialogHandle();
    Commons.showProgressDialog();
    const top = nav.snapshot.entries.at(-1);
    if (top?.kind === 'dialog') handle.key = top.key;
    return handle;
  }

  get isOpen(): boolean {
    return this.key !== undefined && nav.has(this.key);
  }

  close(): void {
    if (this.key !== undefined && nav.has(this.key)) nav.dismiss(this.key);
    this.key = undefined;
  }
}
