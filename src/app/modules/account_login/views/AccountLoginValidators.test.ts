/*
 * Pins which e-mail addresses the sign-in form accepts and which messages its two modes give. The
 * e-mail check answers null for a good address and a message otherwise; the form check collects
 * such messages by field, so an empty object means that the form may be sent.
 */
import { describe, expect, it } from 'vitest';

import { AccountLoginValidators, validateSignInForm } from './AccountLoginValidators';

describe('the e-mail pattern', () => {
  // A quoted local part may hold spaces and double dots that are refused without quotes, and an
  // IPv4 address in brackets may replace the domain.
  it.each([
    'reader@example.com',
    'first.last@mail.example.co',
    'a+tag@sub-domain.example.org',
    '"quoted local"@example.com',
    '"a..b"@example.com',
    'reader@[192.168.0.1]',
    'x@a-b.io',
  ])('accepts %j', (email) => {
    expect(AccountLoginValidators.email(email)).toBeNull();
  });

  // Spaces at either end are refused, not trimmed. The last part of a domain needs at least two
  // letters and no digit, so "c" and "c0m" both fail.
  it.each([
    '',
    ' reader@example.com',
    'reader@example.com ',
    'reader@localhost',
    'reader@example.c',
    '.reader@example.com',
    'reader.@example.com',
    'rea..der@example.com',
    'rea der@example.com',
    'reader(at)@example.com',
    'reader@@example.com',
    'reader@exa_mple.com',
    'reader@[1234.0.0.1]',
    'reader@[1.2.3]',
    '""@example.com',
    'reader@example.c0m',
  ])('refuses %j', (email) => {
    expect(AccountLoginValidators.email(email)).toBe('Please enter valid email');
  });
});

describe('the form checks', () => {
  const valid = { email: 'reader@example.com', userName: 'reader', password: 'p', repeatPassword: 'p' };

  // An empty repeat is reported as missing before it is compared: next to the password "p" it
  // gives no mismatch, and next to an empty password it still gets its own message. The comparison
  // itself is exact, without trimming or case folding.
  it.each([
    [
      'an empty password',
      { password: '', repeatPassword: '' },
      { password: 'Please enter password', repeatPassword: 'Please re enter password' },
    ],
    ['an empty user name', { userName: '' }, { userName: 'Please enter username' }],
    ['an empty repeat', { repeatPassword: '' }, { repeatPassword: 'Please re enter password' }],
    [
      'a repeat with a trailing space',
      { repeatPassword: 'p ' },
      { repeatPassword: 'Passwords do not match' },
    ],
    [
      'a repeat in another case',
      { password: 'Secret', repeatPassword: 'secret' },
      { repeatPassword: 'Passwords do not match' },
    ],
    ['a one-character password and a user name of spaces', { userName: '   ' }, {}],
  ])('registration with %s', (_case, patch, errors) => {
    expect(validateSignInForm({ ...valid, ...patch }, true)).toEqual(errors);
  });

  it('checks only the e-mail and the password in sign-in mode', () => {
    // The empty user name and the repeat "x", which differs from the password, would both be
    // errors in a registration; here they must leave no entry.
    expect(
      validateSignInForm({ email: 'nope', userName: '', password: '', repeatPassword: 'x' }, false),
    ).toEqual({
      email: 'Please enter valid email',
      password: 'Please enter password',
    });
  });
});
