import { useContext } from 'react';

import { RouteContext } from './RouteContext';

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
  return (
    <div className="nav-alert" aria-labelledby="nav-alert-title">
      <h2 id="nav-alert-title" className="nav-alert__title">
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
