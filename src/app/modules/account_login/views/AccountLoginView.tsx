/*
 * Draws the account page in one of two modes and connects its form to the sign-in operations.
 * Typed text goes up from the form into this page's state and comes back down as values. The main
 * button validates that state, and only a result without errors reaches the operations, through
 * `whenOnline`. The provider buttons skip the form checks and go to `whenOnline` directly.
 */
import '@fontsource/chivo/900.css';
import '@fontsource/work-sans/900.css';
import './AccountLoginView.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { deviceService } from '../../../../platform/device';
import { nav, useRouteArguments } from '../../../../platform/navigation';
import { AppRoutes } from '../../../routes/AppRoutes';
import { AccountLoginOperations } from './AccountLoginOperations';
import type { SignInForm as SignInFormValues, SignInFormErrors } from './AccountLoginValidators';
import { validateSignInForm } from './AccountLoginValidators';
import { ProviderButtons } from './ProviderButtons';
import { SignInForm } from './SignInForm';
import { whenOnline } from './whenOnline';

const EMPTY_FORM: SignInFormValues = { email: '', userName: '', password: '', repeatPassword: '' };

/** "/account-login": sign-in mode for "f_login", registration for any other argument. */
export const AccountLoginView = observer(function AccountLoginView() {
  const args = useRouteArguments();
  // Fixed for the page's life: the footer opens a new page for the other mode.
  const [isLoginMode] = useState(() => args === 'f_login');
  // Held in state so that builds share one instance: the effect below depends on it, and a new
  // object per build would run that effect again.
  const [operations] = useState(() => new AccountLoginOperations());
  const [form, setForm] = useState<SignInFormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignInFormErrors>({});
  const signedOut = useRef(false);
  const isIos = deviceService().platform === 'ios';

  // Once per opening, not per build: a build during a sign-in must not sign the new user out.
  useEffect(() => {
    // React's strict mode runs a mount effect twice in development; the ref keeps its value
    // between the two runs, so the second one stops here.
    if (signedOut.current) return;
    signedOut.current = true;
    void operations.signOutLingeringUser();
  }, [operations]);

  const submit = () => {
    // The second argument is the registration flag, hence the negation: for "f_sign_up" it is
    // true, and the user name and the repeat are checked as well.
    const found = validateSignInForm(form, !isLoginMode);
    // Stored even when empty, so that messages from an earlier press disappear once the fields
    // pass.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const { email, userName, password } = form;
    // The dialog opens inside the action, after the connection check, so an offline press shows
    // only the message. Returning the operation's result lets `whenOnline` wait for it before it
    // ends the sign-in activity.
    void whenOnline(() => {
      operations.openProgress();
      return isLoginMode
        ? operations._login(email, password)
        : operations._register(email, userName, password);
    });
  };

  const switchMode = () =>
    void nav.offAndToNamed(AppRoutes.ACCOUNT_LOGIN, isLoginMode ? 'f_sign_up' : 'f_login');

  // `onChange` merges into the current state rather than the form of this build, so two edits
  // before the next build both survive. Passing undefined for `onForgotPassword` or `onApple` is
  // what removes that control.
  return (
    <IonPage className="account-login">
      <IonContent className="account-login__content" scrollY>
        <div className="account-login__body">
          <h1 className="account-login__title">
            {isLoginMode ? 'Welcome Back 👋' : 'Welcome to Norvel News'}
          </h1>
          <p className="account-login__subtitle">
            {isLoginMode
              ? 'You can continue where you left off reading by logging in below.'
              : 'Please Sign in to continue'}
          </p>
          <SignInForm
            registration={!isLoginMode}
            values={form}
            errors={errors}
            onChange={(field, value) => setForm((current) => ({ ...current, [field]: value }))}
            submitLabel={isLoginMode ? 'Log In' : 'Sign Up'}
            onSubmit={submit}
            onForgotPassword={isLoginMode ? () => void nav.toNamed(AppRoutes.FORGOT_PASSWORD) : undefined}
          />
          <div className="account-login__or">Or</div>
          <ProviderButtons
            onGoogle={() => void whenOnline(() => operations._signInWithGoogle())}
            onFacebook={() => void whenOnline(() => operations.signInWithFacebook())}
            onTwitter={() => void whenOnline(() => operations.signInWithTwitter())}
            onGuest={() => void whenOnline(() => operations.signInWithAsGuest())}
            onApple={isIos ? () => void whenOnline(() => operations._signInApple()) : undefined}
          />
        </div>
      </IonContent>
      <IonFooter className="account-login__footer ion-no-border">
        <span className="account-login__footer-text">
          {isLoginMode ? "Don't have an account? " : 'Already have an account? '}
        </span>
        <button type="button" className="sign-in-link sign-in-link--bold" onClick={switchMode}>
          {isLoginMode ? 'Sign Up' : 'Login'}
        </button>
      </IonFooter>
    </IonPage>
  );
});
