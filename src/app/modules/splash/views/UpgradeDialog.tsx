import './UpgradeDialog.css';

import { useId } from 'react';

import { useOverlayTitleId } from '../../../../platform/navigation';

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
  // The dialog around it is named by the title.
  const titleId = useOverlayTitleId();
  const messageId = useId();
  return (
    <div className="upgrade-dialog" aria-describedby={messageId}>
      <h2 id={titleId} className="upgrade-dialog__title">
        {title}
      </h2>
      <p id={messageId} className="upgrade-dialog__message">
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
