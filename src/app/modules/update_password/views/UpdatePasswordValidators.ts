// The password change form's checks, run only when the button is pressed; texts are compared as typed.

export interface UpdatePasswordForm {
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
}

export type UpdatePasswordErrors = Partial<Record<keyof UpdatePasswordForm, string>>;

/** Every field's message at once; no rule on length or content, the identity service judges that. */
export function validateUpdatePasswordForm(form: UpdatePasswordForm): UpdatePasswordErrors {
  const errors: UpdatePasswordErrors = {};
  if (form.currentPassword === '') errors.currentPassword = 'Please enter current password';
  if (form.newPassword === '') errors.newPassword = 'Please enter new password';
  if (form.repeatPassword === '') errors.repeatPassword = 'Please re enter new password';
  else if (form.repeatPassword !== form.newPassword) errors.repeatPassword = 'Passwords do not match';
  return errors;
}
