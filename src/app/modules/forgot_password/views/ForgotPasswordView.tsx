import '@fontsource/chivo/900.css';
import '../../account_login/views/AccountLoginView.css';
import './ForgotPasswordView.css';

import { IonContent, IonPage } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { useEffect, useState } from 'react';

import { log } from '../../../../platform/log';
import { appearance } from '../../../../platform/navigation';
import { type StatusBarIcons, statusBarService } from '../../../../platform/status-bar';
import { AccountLoginValidators } from '../../account_login/views/AccountLoginValidators';
import { SignInField } from '../../account_login/views/SignInField';
import { ForgotPasswordOperations } from './ForgotPasswordOperations';

function setStatusBarIcons(icons: StatusBarIcons): void {
  void statusBarService()
    .setIcons(icons)
    .catch(() => log.warn('status bar icons not set'));
}

/** "/forgot-password": asks the identity service to mail a password-reset link to an address. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const [operations] = useState(() => new ForgotPasswordOperations());
  const [emailController, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const dark = appearance.isDarkMode;

  // No app bar draws under the status bar here: its icons follow the theme while the page shows, and
  // the system's own come back when it goes.
  useEffect(() => setStatusBarIcons(dark ? 'light' : 'dark'), [dark]);
  useEffect(() => () => setStatusBarIcons('default'), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const message = AccountLoginValidators.email(emailController);
    setError(message ?? undefined);
    if (message === null) void operations.request(emailController);
  };

  return (
    <IonPage className="account-login forgot-password">
      <IonContent className="account-login__content" scrollY>
        <div className="forgot-password__body">
          <h1 className="account-login__title forgot-password__title">Forgot Password</h1>
          <form className="sign-in-form forgot-password__form" noValidate onSubmit={submit}>
            <SignInField
              icon={mailOutline}
              hint="Email Address"
              // A text field with the e-mail keyboard: an e-mail field would drop blanks around the
              // address before the check sees them.
              inputMode="email"
              enterKeyHint="next"
              autoComplete="email"
              value={emailController}
              error={error}
              onChange={setEmail}
            />
            <button type="submit" className="sign-in-form__submit forgot-password__submit">
              Forgot password
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
});
