/*
 * Draws the provider sign-in buttons and reports each press to the page through a callback; it
 * runs no sign-in itself. The two optional callbacks also decide which buttons exist: leaving one
 * out removes its button instead of disabling it.
 */
import { IonIcon } from '@ionic/react';
import { logoApple } from 'ionicons/icons';

import { Palette } from '../../../data/utils/Palette';

export interface ProviderButtonsProps {
  onGoogle(): void;
  onFacebook(): void;
  onTwitter(): void;
  /** Absent on the guest page, which offers no guest account. */
  onGuest?(): void;
  /** Sign in with Apple, on iOS only; the slot stays empty elsewhere. */
  onApple?(): void;
}

/**
 * The picture has an empty `alt` because the label beside it already names the button to a screen
 * reader.
 */
function ProviderButton(props: { label: string; icon: string; onClick(): void }) {
  return (
    <button type="button" className="provider-button" onClick={props.onClick}>
      <img className="provider-button__icon" src={props.icon} alt="" width={25} height={25} />
      <span className="provider-button__label">{props.label}</span>
    </button>
  );
}

/** The outlined provider buttons under "Or", in their fixed order. */
export function ProviderButtons(props: ProviderButtonsProps) {
  // With `onGuest` given and `onApple` undefined, as on the sign-in page outside iOS, four buttons
  // appear: Google, Facebook, Twitter and guest. The Apple button has its own markup because it
  // needs fixed colours and a font icon component.
  return (
    <div className="provider-buttons">
      <ProviderButton label="Login with Google" icon="/images/google.svg" onClick={props.onGoogle} />
      <ProviderButton label="Login with Facebook" icon="/images/facebook.svg" onClick={props.onFacebook} />
      <ProviderButton label="Login with Twitter" icon="/images/twitter.svg" onClick={props.onTwitter} />
      {props.onGuest ? (
        <ProviderButton label="Continue as Guest" icon="/images/guest.svg" onClick={props.onGuest} />
      ) : null}
      {props.onApple ? (
        <div className="apple-button-frame">
          <button
            type="button"
            className="apple-button"
            aria-label="Sign in with Apple"
            style={{ background: Palette.black, color: Palette.white }}
            onClick={props.onApple}
          >
            <IonIcon icon={logoApple} aria-hidden="true" />
            <span>Sign in with Apple</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
