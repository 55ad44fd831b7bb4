import type { OverlayHandle } from '../../platform/navigation';
import { Commons } from '../data/utils/Commons';

export type OpenProgressDialog = OverlayHandle;

/** The shared progress dialog, closed by its own handle rather than by a back step. */
export function openProgressDialog(): OpenProgressDialog {
  return Commons.showProgressDialog();
}
