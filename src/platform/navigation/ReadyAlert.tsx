import { useContext } from 'react';

import { RouteContext } from './RouteContext';
import { useOverlayTitleId } from './useOverlayTitleId';

export interface ReadyAlertOptions {
  title: string;
  message: string;
  /** Text of the one button (default "Ok"). */
  confirmText?: string;
  /** What the button does; without one it closes the alert. */
  onConfirm?: () => void;
}

/** A titled alert with a centred message and one button; shown through `showAlert`. */
export function ReadyAlert({ title, message, confirmText = 'Ok', onConfirm }: ReadyAlertOptions) {
  const { entry, navigator } = useContext(RouteContext);
  const titleId = useOverlayTitleId();
  return (
    <div className="nav-alert">
      <h2 id={titleId} className="nav-alert__title">
        {title}
      </h2>
      <p className="nav-alert__message">{message}</p>
      <div className="nav-alert__actions">
        <button
          type="button"
          className="nav-alert__button"
          onClick={() => (onConfirm ? onConfirm() : entry && navigator?.dismiss(entry.key))}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
