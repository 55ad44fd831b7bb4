/*
 * Runs the password change against a fake identity service and a fake network, and reads the
 * outcome from the navigation stack, the banner and the stored password. Each test starts from a
 * signed-in account with the update page on top of the home page. The identity, network and
 * operations variables are shared by the tests and rebuilt before each one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IdentityError } from '../../../../platform/identity';
import { FakeIdentity } from '../../../../platform/identity/fake';
import type { ReadyAlertOptions } from '../../../../platform/navigation';
import { nav } from '../../../../platform/navigation';
import { setNetworkService } from '../../../../platform/network';
import { FakeNetwork } from '../../../../platform/network/fake';
import { AppRoutes } from '../../../routes/AppRoutes';
import { NO_USER_TEXT, UpdatePasswordOperations } from './UpdatePasswordOperations';

let identity: FakeIdentity;
let network: FakeNetwork;
let operations: UpdatePasswordOperations;

const EMAIL = 'reader@example.test';

beforeEach(async () => {
  identity = new FakeIdentity();
  identity.addAccount(EMAIL, 'old-secret');
  await identity.signInWithEmailAndPassword(EMAIL, 'old-secret');
  network = new FakeNetwork();
  setNetworkService(network);
  nav.reset();
  // Both pages render null, as only the stack entries are checked.
  nav.setRoutes([AppRoutes.HOME, AppRoutes.UPDATE_PASSWORD].map((name) => ({ name, page: () => null })));
  nav.start(AppRoutes.HOME);
  void nav.toNamed(AppRoutes.UPDATE_PASSWORD);
  // Read after the push, so it is the update page's key and not the home page's. The success
  // dialog's "Ok" closes the entry with this key.
  const pageKey = nav.topPageKey;
  operations = new UpdatePasswordOperations(() => pageKey, identity);
});

// The network service is set globally, so it is cleared lest the fake outlive its test.
afterEach(() => setNetworkService(undefined));

/**
 * Turns the stack into texts such as 'page:/home', so kind, name and order are compared at once.
 */
const entries = () => nav.snapshot.entries.map((entry) => `${entry.kind}:${entry.name}`);
const PAGES = ['page:/home', 'page:/update-password'];
const topIsDialog = () => nav.snapshot.entries.at(-1)?.kind === 'dialog';

describe('changing the password', () => {
  it('confirms the current password, sets the new one; "Ok" returns to the page below', async () => {
    await operations.request('old-secret', 'new-secret');
    // `request` doesn't wait for `updatePassword`, so its promise can settle before the dialog
    // opens; hence the polling.
    await vi.waitFor(() => expect(topIsDialog()).toBe(true));
    const alert = (nav.snapshot.entries.at(-1)!.node as ReactElement<ReadyAlertOptions>).props;
    expect(alert).toMatchObject({ title: 'Update password', message: 'Successfully changed password' });
    // Only the success dialog is open: the progress dialog has gone.
    expect(entries()).toEqual([...PAGES, 'dialog:/update-password']);
    // With a banner showing, "Ok" must still remove both the dialog and the page, which works
    // because they are dismissed by key.
    nav.showBanner({ title: 'Earlier', message: 'still showing' });
    alert.onConfirm!();
    expect(entries()).toEqual(['page:/home']);
    expect(identity.accounts.get(EMAIL)?.password).toBe('new-secret');
  });

  // The second column holds functions because the table is built before `beforeEach` has assigned
  // `identity`; each runs inside its test.
  it.each([
    ['a wrong current password', () => undefined, 'wrong', 'Wrong current password provided for that user.'],
    [
      'an unknown user',
      () => {
        identity.nextError = new IdentityError('user-not-found', 'There is no user record.');
      },
      'old-secret',
      'There is no user record.',
    ],
    [
      'another re-authentication failure',
      () => {
        identity.nextError = new IdentityError('too-many-requests', 'Try again later.');
      },
      'old-secret',
      'Try again later.',
    ],
    [
      'no signed-in user',
      () => {
        // With no current user the change stops before the re-authentication.
        identity.current = null;
      },
      'old-secret',
      NO_USER_TEXT,
    ],
  ])(
    '%s closes the dialog and shows its banner; nothing changes',
    async (_case, arrange, current, message) => {
      arrange();
      await operations.request(current, 'new-secret');
      // No polling here: these failures are handled before the promise of `request` settles.
      expect(entries()).toEqual(PAGES);
      expect(nav.snapshot.banner).toMatchObject({ title: 'Update password error', message });
      expect(identity.accounts.get(EMAIL)?.password).toBe('old-secret');
    },
  );

  it("a refused new password shows the service's text right after the fixed one", async () => {
    // Only `updatePassword` is replaced, so the re-authentication with 'old-secret' still passes
    // and the failure comes from the second step.
    const update = vi
      .spyOn(identity, 'updatePassword')
      .mockRejectedValue(new IdentityError('weak-password', 'Password should be at least 6 characters'));
    await operations.request('old-secret', 'x');
    await vi.waitFor(() => expect(nav.snapshot.banner).not.toBeNull());
    expect(update).toHaveBeenCalledWith('x');
    // The two texts are joined without a separator, hence "changedPassword".
    expect(nav.snapshot.banner).toMatchObject({
      title: 'Update password error',
      message: "Password can't be changedPassword should be at least 6 characters",
    });
    expect(entries()).toEqual(PAGES);
  });

  it('offline, only says so: no dialog, nothing asked', async () => {
    // `whenOnline` then doesn't run its action, which is what opens the dialog and starts the
    // re-authentication.
    network.type = 'none';
    const reauthenticate = vi.spyOn(identity, 'reauthenticateWithPassword');
    await operations.request('old-secret', 'new-secret');
    expect(entries()).toEqual(PAGES);
    expect(nav.snapshot.snackbar?.message).toBe('No Internet connection 😑');
    expect(reauthenticate).not.toHaveBeenCalled();
  });
});
