import { nav, useOverlayTitleId, useRouteKey } from '../../../../platform/navigation';

export interface SignOutDialogProps {
  /** Runs after the dialog has closed itself. */
  onSignOut(): void;
}

/** "Sign out of Norvel News?": "Cancel" closes it, as does a tap outside; "Sign out" closes it and goes on. */
export function SignOutDialog({ onSignOut }: SignOutDialogProps) {
  const key = useRouteKey();
  const titleId = useOverlayTitleId();
  // Closes this dialog by its own key: a banner showing above must not take the step.
  const close = () => {
    if (key !== undefined) nav.dismiss(key);
  };
  return (
    <div className="nav-alert sign-out-dialog">
      <h2 id={titleId} className="nav-alert__title sign-out-dialog__title">
        Sign out of Norvel News?
      </h2>
      <p className="nav-alert__message sign-out-dialog__message">
        You can always access your content by signing back in.
      </p>
      <div className="nav-alert__actions">
        {/* Both labels are shown in capitals. */}
        <button type="button" className="nav-alert__button" onClick={close}>
          {'Cancel'.toUpperCase()}
        </button>
        <button
          type="button"
          className="nav-alert__button"
          onClick={() => {
            close();
            onSignOut();
          }}
        >
          {'Sign out'.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
