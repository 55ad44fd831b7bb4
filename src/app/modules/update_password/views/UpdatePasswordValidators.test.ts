/*
 * Checks which messages the password change form gets for empty, differing and unusual input. Each
 * row patches a valid form and lists the complete set of expected errors, so an extra message
 * fails the test too.
 */
import { describe, expect, it } from 'vitest';

import { validateUpdatePasswordForm } from './UpdatePasswordValidators';

describe('the password change checks', () => {
  // A row names just the fields it changes: { repeatPassword: 'new-one' } keeps 'New-one' as the
  // new password, and the differing case alone gives the mismatch message.
  const valid = { currentPassword: 'old-one', newPassword: 'New-one', repeatPassword: 'New-one' };

  it.each([
    [
      'all three empty',
      { currentPassword: '', newPassword: '', repeatPassword: '' },
      {
        currentPassword: 'Please enter current password',
        newPassword: 'Please enter new password',
        repeatPassword: 'Please re enter new password',
      },
    ],
    [
      'an empty current password',
      { currentPassword: '' },
      { currentPassword: 'Please enter current password' },
    ],
    [
      'an empty new password with a repeat',
      { newPassword: '' },
      { newPassword: 'Please enter new password', repeatPassword: 'Passwords do not match' },
    ],
    ['an empty repeat', { repeatPassword: '' }, { repeatPassword: 'Please re enter new password' }],
    ['a repeat in another case', { repeatPassword: 'new-one' }, { repeatPassword: 'Passwords do not match' }],
    [
      'a repeat with a trailing blank',
      { repeatPassword: 'New-one ' },
      { repeatPassword: 'Passwords do not match' },
    ],
    ['a one-character new password', { newPassword: 'x', repeatPassword: 'x' }, {}],
    ['passwords of blanks', { currentPassword: ' ', newPassword: '  ', repeatPassword: '  ' }, {}],
  ])('%s', (_case, patch, errors) => {
    // An expected {} means the form passes, as with blanks, which are not trimmed and so don't
    // count as empty.
    expect(validateUpdatePasswordForm({ ...valid, ...patch })).toEqual(errors);
  });
});
