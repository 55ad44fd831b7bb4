/*
 * Checks that Firebase's error codes reach callers as IdentityError codes, for sign-in and for
 * re-authentication. Two SDK functions are mocked to reject, and one table of code pairs drives
 * both groups.
 */
import type { Auth } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mocks exist when the vi.mock factory below uses them.
 */
const signIn = vi.hoisted(() => vi.fn());
const reauthenticate = vi.hoisted(() => vi.fn());

// The rest of the SDK module stays real; the two functions that would contact the service are
// replaced.
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  signInWithEmailAndPassword: signIn,
  reauthenticateWithCredential: reauthenticate,
}));

import { FirebaseIdentity } from './FirebaseIdentity';
import { IdentityError } from './index';

/**
 * Builds an Error with an added code property, so no real Firebase error class is needed.
 */
function firebaseFailure(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * Each row holds Firebase's code and the code expected from IdentityError.
 */
const refusals = [
  ['auth/wrong-password', 'wrong-password'],
  ['auth/user-not-found', 'user-not-found'],
  // Projects that hide which accounts exist answer both cases this way.
  ['auth/invalid-credential', 'wrong-password'],
  ['auth/too-many-requests', 'too-many-requests'],
] as const;

describe('e-mail sign-in failures', () => {
  // An empty object will do as Auth, since the mocked sign-in never looks at it.
  const identity = new FirebaseIdentity(() => ({}) as Auth);

  it.each(refusals)('%s reaches the page as "%s"', async (firebaseCode, code) => {
    signIn.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    // The catch turns the rejection into a value; if the call resolved instead, the instance check
    // below would fail.
    const failure = await identity.signInWithEmailAndPassword('reader@example.com', 'secret').catch((e) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
  });
});

describe('re-authentication failures', () => {
  // A current user must be present here, or the call would end in 'no-current-user' and not reach
  // the mocked failure.
  const signedIn = new FirebaseIdentity(() => ({ currentUser: { uid: 'u1' } }) as unknown as Auth);

  it.each(refusals)('%s reaches the page as "%s"', async (firebaseCode, code) => {
    reauthenticate.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    const failure = await signedIn.reauthenticateWithPassword('reader@example.com', 'old').catch((e) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
  });

  it('fails with its own code when nobody is signed in', async () => {
    const nobody = new FirebaseIdentity(() => ({ currentUser: null }) as unknown as Auth);
    const failure = await nobody.reauthenticateWithPassword('reader@example.com', 'old').catch((e) => e);
    // No rejection is queued for the mock in this case, so the code has to come from
    // FirebaseIdentity's own check.
    expect((failure as IdentityError).code).toBe('no-current-user');
  });
});
