/*
 * Checks the password reset from the address check to its outcome: a dialog, a banner or the
 * offline message. The address table calls the validator directly, while the request tests run
 * ForgotPasswordOperations on a fake identity service and a fake network and read the result from
 * nav's snapshot. Each request test starts with the three pages in PAGES open, so a progress
 * dialog left behind or a page closed too early shows up in entries().
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IdentityError } from '../../../../platform/identity';
import { FakeIdentity } from '../../../../platform/identity/fake';
import type { ReadyAlertOptions } from '../../../../platform/navigation';
import { nav } from '../../../../platform/navigation';
import { setNetworkService } from '../../../../platform/network';
import { FakeNetwork } from '../../../../platform/network/fake';
import { AppRoutes } from '../../../routes/AppRoutes';
import { AccountLoginValidators } from '../../account_login/views/AccountLoginValidators';
import { ForgotPasswordOperations } from './ForgotPasswordOperations';

describe('the reset address check', () => {
  // The last column says whether the address passes. Blanks at either end must be refused, not
  // trimmed, because the page sends the address exactly as typed.
  it.each([
    ['empty', '', false],
    ['a plain address', 'reader@example.com', true],
    ['no dot in the domain', 'reader@localhost', false],
    ['a one-letter last label', 'reader@example.c', false],
    ['a two-letter last label', 'reader@example.co', true],
    ['a blank before', ' reader@example.com', false],
    ['a blank after', 'reader@example.com ', false],
    ['a bracketed four-part numeric domain', 'reader@[10.0.0.1]', true],
    ['a bracketed three-part numeric domain', 'reader@[10.0.1]', false],
    ['a quoted local part', '"first last"@example.com', true],
    ['a quoted local part over two lines', '"first\nlast"@example.com', true],
    ['empty quotes', '""@example.com', false],
    ['a doubled dot', 'first..last@example.com', false],
    ['a comma in the local part', 'first,last@example.com', false],
    ['a domain label with an underscore', 'reader@mail_host.com', false],
  ])('%s: %j passes %s', (_case, text, passes) => {
    // The validator answers null for a good address and the error text otherwise.
    expect(AccountLoginValidators.email(text)).toBe(passes ? null : 'Please enter valid email');
  });
});

let identity: FakeIdentity;
let network: FakeNetwork;

// The pages are opened in the order a reader reaches them, with f_login as the sign-in page's
// argument. The fake network is installed globally, which is why it is taken out again after each
// test.
beforeEach(() => {
  identity = new FakeIdentity();
  identity.addAccount('reader@example.test', 'secret1');
  network = new FakeNetwork();
  setNetworkService(network);
  nav.reset();
  nav.setRoutes(
    [AppRoutes.GET_STARTED, AppRoutes.ACCOUNT_LOGIN, AppRoutes.FORGOT_PASSWORD].map((name) => ({
      name,
      page: () => null,
    })),
  );
  nav.start(AppRoutes.GET_STARTED);
  void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login');
  void nav.toNamed(AppRoutes.FORGOT_PASSWORD);
});

afterEach(() => setNetworkService(undefined));

/**
 * A dialog is listed under the name of the page it covers, hence dialog:/forgot-password.
 */
const entries = () => nav.snapshot.entries.map((entry) => `${entry.kind}:${entry.name}`);
const PAGES = ['page:/getstarted', 'page:/account-login', 'page:/forgot-password'];

/**
 * Reads the alert's options from the props of the top entry's element, so a test can press "Ok" by
 * calling onConfirm without rendering anything.
 */
function alertOnTop(): ReadyAlertOptions {
  const top = nav.snapshot.entries.at(-1);
  expect(top?.kind).toBe('dialog');
  return (top!.node as ReactElement<ReadyAlertOptions>).props;
}

describe('requesting the reset mail', () => {
  it('confirms the request; "Ok" leaves only the sign-in page in sign-in mode', async () => {
    await new ForgotPasswordOperations(identity).request('reader@example.test');
    const alert = alertOnTop();
    expect(alert).toMatchObject({ title: 'Password Reset email link is been sent', message: 'Success' });
    // Exactly one dialog may be open: the progress dialog has to be gone by the time the success
    // alert appears.
    expect(entries()).toEqual([...PAGES, 'dialog:/forgot-password']);
    alert.onConfirm!();
    expect(entries()).toEqual(['page:/account-login']);
    expect(nav.arguments).toBe('f_login');
  });

  it('a tap outside the success dialog leaves the reset page without the progress dialog', async () => {
    await new ForgotPasswordOperations(identity).request('reader@example.test');
    // Dismissing the entry does not go through onConfirm, so the page stack stays as it was.
    nav.dismiss(nav.snapshot.entries.at(-1)!.key);
    expect(entries()).toEqual(PAGES);
  });

  it.each([
    [
      'its message',
      new IdentityError('user-not-found', 'There is no user record.'),
      'There is no user record.',
    ],
    ['no message', new IdentityError('internal-error', ''), 'Something went wrong 😢'],
    ['a failure that is not an error', undefined, 'Something went wrong 😢'],
  ])('a refusal with %s shows its banner and keeps the page', async (_case, error, message) => {
    // The undefined row becomes a plain object, neither an Error nor a string. resetFailureText
    // finds no text in it and falls back to the fixed one, as it does for the blank message.
    identity.nextError = error ?? { nothing: true };
    await new ForgotPasswordOperations(identity).request('reader@example.test');
    expect(entries()).toEqual(PAGES);
    expect(nav.snapshot.banner).toMatchObject({ title: 'Error In Email Reset', message });
  });

  it('offline, only says so: no dialog, no request', async () => {
    network.type = 'none';
    identity.nextError = new Error('must not be asked');
    await new ForgotPasswordOperations(identity).request('reader@example.test');
    expect(entries()).toEqual(PAGES);
    expect(nav.snapshot.snackbar?.message).toBe('No Internet connection 😑');
    // The prepared error is still waiting, which is how the test tells that the service was not
    // asked.
    expect(identity.nextError).toBeDefined();
  });
});
