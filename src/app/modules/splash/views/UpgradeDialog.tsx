import './UpgradeDialog.css';

/** What the prompt closes with when its "Later" button is used. */
export type UpgradeDialogResult = 'later';

export interface UpgradeDialogProps {
  title: string;
  message: string;
  /** No "Later" button: an empty place stands there instead. */
  forceUpdate: boolean;
  onLater: () => void;
  onUpgrade: () => void;
}

/** The upgrade prompt shown over the splash. Title and text are shown as plain text. */
export function UpgradeDialog({ title, message, forceUpdate, onLater, onUpgrade }: UpgradeDialogProps) {
  return (
    <div
      className="upgrade-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="upgrade-dialog-title"
      aria-describedby="upgrade-dialog-message"
    >
      <h2 id="upgrade-dialog-title" className="upgrade-dialog__title">
        {title}
      </h2>
      <p id="upgrade-dialog-message" className="upgrade-dialog__message">
        {message}
      </p>
      <div className="upgrade-dialog__actions">
        {forceUpdate ? (
          <span className="upgrade-dialog__spacer" aria-hidden="true" />
        ) : (
          <button type="button" className="upgrade-dialog__button" onClick={onLater}>
            {'Later'.toUpperCase()}
          </button>
        )}
        <button type="button" className="upgrade-dialog__button" onClick={onUpgrade}>
          {'Upgrade'.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
