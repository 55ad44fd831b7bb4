// The sign-in form's checks. They run only when the main button is pressed; each gives the message
// to show under its field, or null when the text passes. Texts are checked exactly as typed.

/**
 * A local part (dot-joined runs without specials, or anything in double quotes), the at sign, and a
 * domain: four dotted numbers in brackets, or dot-ended labels followed by at least two letters.
 * Dot-all, so a quoted local part may hold any character.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/s;

export class AccountLoginValidators {
  static email(text: string): string | null {
    return EMAIL_PATTERN.test(text) ? null : 'Please enter valid email';
  }

  static password(text: string): string | null {
    return text === '' ? 'Please enter password' : null;
  }

  static userName(text: string): string | null {
    return text === '' ? 'Please enter username' : null;
  }

  static repeatPassword(repeat: string, password: string): string | null {
    if (repeat === '') return 'Please re enter password';
    return repeat === password ? null : 'Passwords do not match';
  }
}

export interface SignInForm {
  email: string;
  userName: string;
  password: string;
  repeatPassword: string;
}

export type SignInFormErrors = Partial<Record<keyof SignInForm, string>>;

/** Checks the visible fields at once: the sign-in mode has no user name and no repeat. */
export function validateSignInForm(form: SignInForm, registration: boolean): SignInFormErrors {
  const errors: SignInFormErrors = {};
  const put = (field: keyof SignInForm, message: string | null) => {
    if (message !== null) errors[field] = message;
  };
  put('email', AccountLoginValidators.email(form.email));
  if (registration) put('userName', AccountLoginValidators.userName(form.userName));
  put('password', AccountLoginValidators.password(form.password));
  if (registration)
    put('repeatPassword', AccountLoginValidators.repeatPassword(form.repeatPassword, form.password));
  return errors;
}
