/*
 * Lays out the e-mail form of both modes without holding state: values and errors come in as
 * props, edits and the submission go out through callbacks. `registration` adds two fields and so
 * changes which one is last. The order of the fields in the markup is also the order in which
 * Enter moves through them.
 */
import { lockClosed, mailOutline, personCircle } from 'ionicons/icons';
import type { FormEvent } from 'react';

import type { SignInForm as SignInFormValues, SignInFormErrors } from './AccountLoginValidators';
import { SignInField } from './SignInField';

export interface SignInFormProps {
  registration: boolean;
  values: SignInFormValues;
  /**
   * A missing key means no message, either because the field passed or because no check has run
   * yet.
   */
  errors: SignInFormErrors;
  onChange(field: keyof SignInFormValues, value: string): void;
  submitLabel: string;
  onSubmit(): void;
  /** Sign-in mode only: the "Forgot Password?" link. */
  onForgotPassword?(): void;
}

/** The e-mail form of both modes: fields, the forgotten-password link and the main button. */
export function SignInForm(props: SignInFormProps) {
  const { registration, values, errors, onChange } = props;
  // Without `preventDefault` the browser would navigate on submission and the typed values would
  // be lost. `noValidate` on the form keeps the browser's own e-mail check from blocking the
  // submission before the page's checks run.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };
  // One field per mode carries `done`: Password for sign-in, Repeat Password for registration. The
  // forgotten-password link needs its explicit button type, since a button inside a form submits
  // by default.
  return (
    <form className="sign-in-form" noValidate onSubmit={submit}>
      <SignInField
        icon={mailOutline}
        hint="Email Address"
        type="email"
        inputMode="email"
        enterKeyHint="next"
        autoComplete="email"
        value={values.email}
        error={errors.email}
        onChange={(value) => onChange('email', value)}
      />
      {registration ? (
        <SignInField
          icon={personCircle}
          hint="Username"
          enterKeyHint="next"
          autoComplete="username"
          value={values.userName}
          error={errors.userName}
          onChange={(value) => onChange('userName', value)}
        />
      ) : null}
      <SignInField
        icon={lockClosed}
        hint="Password"
        type="password"
        enterKeyHint={registration ? 'next' : 'done'}
        autoComplete={registration ? 'new-password' : 'current-password'}
        value={values.password}
        error={errors.password}
        onChange={(value) => onChange('password', value)}
      />
      {registration ? (
        <SignInField
          icon={lockClosed}
          hint="Repeat Password"
          type="password"
          enterKeyHint="done"
          autoComplete="new-password"
          value={values.repeatPassword}
          error={errors.repeatPassword}
          onChange={(value) => onChange('repeatPassword', value)}
        />
      ) : null}
      {props.onForgotPassword ? (
        <div className="sign-in-form__forgot">
          <button type="button" className="sign-in-link" onClick={props.onForgotPassword}>
            Forgot Password?
          </button>
        </div>
      ) : null}
      <button type="submit" className="sign-in-form__submit">
        {props.submitLabel}
      </button>
    </form>
  );
}
