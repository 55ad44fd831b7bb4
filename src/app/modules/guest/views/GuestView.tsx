/*
 * Collects a registration form, checks it, and passes it on to a GuestOperations object, which
 * does the account work and ends by closing this page's own stack entry with true. The values and
 * error messages live in local state, and both the form and the provider buttons reach the
 * operations through whenOnline. The footer link leaves by another way, replacing this page with
 * the login route, so no true comes from here.
 */
import '@fontsource/chivo/900.css';
import '@fontsource/work-sans/900.css';
import '../../account_login/views/AccountLoginView.css';
import './GuestView.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { deviceService } from '../../../../platform/device';
import { nav, useRouteKey } from '../../../../platform/navigation';
import { BackAppBar } from '../../../customs/BackAppBar';
import { AppRoutes } from '../../../routes/AppRoutes';
import type {
  SignInForm as SignInFormValues,
  SignInFormErrors,
} from '../../account_login/views/AccountLoginValidators';
import { validateSignInForm } from '../../account_login/views/AccountLoginValidators';
import { ProviderButtons } from '../../account_login/views/ProviderButtons';
import { SignInForm } from '../../account_login/views/SignInForm';
import { whenOnline } from '../../account_login/views/whenOnline';
import { GuestOperations } from './GuestOperations';

/**
 * Shared as the starting value by every mount, so it must never be changed in place; edits spread
 * it into a new object.
 */
const EMPTY_FORM: SignInFormValues = { email: '', userName: '', password: '', repeatPassword: '' };

/** "/guest": registration for a guest who reached something that needs an account; true on success. */
export const GuestView = observer(function GuestView() {
  const routeKey = useRouteKey();
  // The operations object is built on the first render only, so a key captured directly would stay
  // that render's key. The ref is rewritten on each render and read when the sign-in finishes,
  // giving the current one.
  const keyRef = useRef(routeKey);
  keyRef.current = routeKey;
  const [operations] = useState(() => new GuestOperations(() => keyRef.current));
  const [form, setForm] = useState<SignInFormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignInFormErrors>({});
  const isIos = deviceService().platform === 'ios';

  const submit = () => {
    const found = validateSignInForm(form, true);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const { email, userName, password } = form;
    // The progress is opened before _register because _register reads it as its first step and
    // closes that one if the account can't be created.
    void whenOnline(() => {
      operations.openProgress();
      return operations._register(email, userName, password);
    });
  };

  // The change handler merges into the current state, not the rendered form, so two fields changed
  // before the next render both survive. Apple's handler is passed on iOS only.
  return (
    <IonPage className="account-login guest-page">
      <BackAppBar />
      <IonContent className="account-login__content" scrollY>
        <div className="account-login__body guest-page__body">
          <h1 className="account-login__title">Welcome to Norvel News</h1>
          <p className="account-login__subtitle">Please fill information to continue</p>
          <SignInForm
            registration
            values={form}
            errors={errors}
            onChange={(field, value) => setForm((current) => ({ ...current, [field]: value }))}
            submitLabel="Sign Up"
            onSubmit={submit}
          />
          <div className="account-login__or">Or</div>
          <ProviderButtons
            onGoogle={() => void whenOnline(() => operations._signInWithGoogle())}
            onFacebook={() => void whenOnline(() => operations.signInWithFacebook())}
            onTwitter={() => void whenOnline(() => operations.signInWithTwitter())}
            onApple={isIos ? () => void whenOnline(() => operations._signInApple()) : undefined}
          />
        </div>
      </IonContent>
      <IonFooter className="account-login__footer ion-no-border">
        <span className="account-login__footer-text">Already have an account? </span>
        <button
          type="button"
          className="sign-in-link sign-in-link--bold"
          onClick={() => void nav.offAndToNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login')}
        >
          Login
        </button>
      </IonFooter>
    </IonPage>
  );
});
