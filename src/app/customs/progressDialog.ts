import { nav } from '../../platform/navigation';
import { Commons } from '../data/utils/Commons';

export interface OpenProgressDialog {
  /** Closes this dialog if it is still open; a banner or another entry on top stays. */
  close(): void;
}

/** The shared progress dialog, closed by its own key rather than by a back step. */
export function openProgressDialog(): OpenProgressDialog {
  Commons.showProgressDialog();
  const key = nav.snapshot.entries.at(-1)?.key;
  return {
    close() {
      if (key !== undefined && nav.has(key)) nav.dismiss(key);
    },
  };
}
