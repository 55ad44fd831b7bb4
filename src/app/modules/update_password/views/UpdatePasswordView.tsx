/*
 * Draws the password change form and hands a valid one to `UpdatePasswordOperations`. Typed texts
 * live in `form` and messages in `errors`; a submit validates the first, replaces the second and
 * starts the change only when no message was found. How the change ends is shown by the operations
 * object through dialogs and banners, not by this component's state.
 */
import '../../account_login/views/AccountLoginView.css';
import './UpdatePasswordView.css';

import { IonContent, IonPage } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { useRef, useState } from 'react';

import { useRouteKey } from '../../../../platform/navigation';
import { BackAppBar } from '../../../customs/BackAppBar';
import { SignInField } from '../../account_login/views/SignInField';
import { UpdatePasswordOperations } from './UpdatePasswordOperations';
import type { UpdatePasswordErrors, UpdatePasswordForm } from './UpdatePasswordValidators';
import { validateUpdatePasswordForm } from './UpdatePasswordValidators';

const EMPTY_FORM: UpdatePasswordForm = { currentPassword: '', newPassword: '', repeatPassword: '' };

/**
 * The order is that of the fields on the page and also sets the enter key: indexes 0 and 1 get
 * 'next', the last gets 'done'.
 */
const FIELDS: readonly { field: keyof UpdatePasswordForm; hint: string; autoComplete: string }[] = [
  { field: 'currentPassword', hint: 'Current Password', autoComplete: 'current-password' },
  { field: 'newPassword', hint: 'New Password', autoComplete: 'new-password' },
  { field: 'repeatPassword', hint: 'Repeat New Password', autoComplete: 'new-password' },
];

/** "/update-password": confirms the current password with the identity service, then sets a new one. */
export const UpdatePasswordView = observer(function UpdatePasswordView() {
  const routeKey = useRouteKey();
  // The operations object is made once, in the first render, so it reads the key through this ref;
  // a captured `routeKey` would stay at its first value.
  const keyRef = useRef(routeKey);
  keyRef.current = routeKey;
  const [operations] = useState(() => new UpdatePasswordOperations(() => keyRef.current));
  const [form, setForm] = useState<UpdatePasswordForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<UpdatePasswordErrors>({});

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    const found = validateUpdatePasswordForm(form);
    // Replaces the whole set, so messages of corrected fields vanish at the next submit; typing
    // alone doesn't clear them.
    setErrors(found);
    if (Object.keys(found).length === 0) void operations.request(form.currentPassword, form.newPassword);
  };

  return (
    <IonPage className="account-login update-password">
      <BackAppBar title="Update Password" />
      <IonContent className="account-login__content">
        <form className="sign-in-form update-password__form" noValidate onSubmit={submit}>
          {FIELDS.map(({ field, hint, autoComplete }, index) => (
            <SignInField
              key={field}
              icon={lockClosed}
              hint={hint}
              type="password"
              enterKeyHint={index < FIELDS.length - 1 ? 'next' : 'done'}
              autoComplete={autoComplete}
              value={form[field]}
              error={errors[field]}
              onChange={(value) => setForm((current) => ({ ...current, [field]: value }))}
            />
          ))}
          <button type="submit" className="sign-in-form__submit update-password__submit">
            Update Password
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
});
