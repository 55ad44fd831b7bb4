/*
 * Checks how FirebaseIdentity turns Firebase Auth failures into IdentityError codes and sentences.
 * The SDK calls that would reach the network are replaced by mocks; each test queues one
 * rejection, runs the matching identity method and inspects what it rejects with. The mocks are
 * shared by the whole file and not reset between tests, so a queued rejection has to be used up by
 * the test that queued it.
 */
import type { Auth } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, and its factory uses these mocks, so they are made with
 * vi.hoisted to exist by the time it runs.
 */
const signIn = vi.hoisted(() => vi.fn());
const reauthenticate = vi.hoisted(() => vi.fn());
const createUser = vi.hoisted(() => vi.fn());
const sendReset = vi.hoisted(() => vi.fn());
const changePassword = vi.hoisted(() => vi.fn());

// The real module is spread first, so exports not listed below keep their own behaviour; the
// overrides must come after it to win.
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  signInWithEmailAndPassword: signIn,
  reauthenticateWithCredential: reauthenticate,
  createUserWithEmailAndPassword: createUser,
  sendPasswordResetEmail: sendReset,
  updatePassword: changePassword,
}));

import { FirebaseIdentity } from './FirebaseIdentity';
import { IdentityError } from './index';

/**
 * Builds an error shaped like the SDK's, with the code both in the text and as a property:
 * 'auth/weak-password' gives the message "Firebase: Error (auth/weak-password)." and that same
 * code.
 */
function firebaseFailure(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * Pairs of SDK code and expected page code, shared by sign-in and re-authentication so that both
 * must map them alike.
 */
const refusals = [
  ['auth/wrong-password', 'wrong-password'],
  ['auth/user-not-found', 'user-not-found'],
  // Projects that hide which accounts exist answer both cases this way.
  ['auth/invalid-credential', 'wrong-password'],
  ['auth/too-many-requests', 'too-many-requests'],
] as const;

describe('e-mail sign-in failures', () => {
  // An empty object is enough as Auth here, because the mocked sign-in rejects without reading it.
  const identity = new FirebaseIdentity(() => ({}) as Auth);

  it.each(refusals)('%s reaches the page as "%s"', async (firebaseCode, code) => {
    signIn.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    // The catch turns the rejection into a value to inspect; had the call resolved, the instance
    // check below would fail.
    const failure = await identity.signInWithEmailAndPassword('reader@example.com', 'secret').catch((e) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
  });
});

describe('re-authentication failures', () => {
  // Re-authentication needs a current user, unlike sign-in, so this Auth carries one.
  const signedIn = new FirebaseIdentity(() => ({ currentUser: { uid: 'u1' } }) as unknown as Auth);

  it.each(refusals)('%s reaches the page as "%s"', async (firebaseCode, code) => {
    reauthenticate.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    const failure = await signedIn.reauthenticateWithPassword('reader@example.com', 'old').catch((e) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
  });

  it('fails with its own code when nobody is signed in', async () => {
    // No rejection is queued, so the error has to come from the missing user and not from the SDK
    // mock.
    const nobody = new FirebaseIdentity(() => ({ currentUser: null }) as unknown as Auth);
    const failure = await nobody.reauthenticateWithPassword('reader@example.com', 'old').catch((e) => e);
    expect((failure as IdentityError).code).toBe('no-current-user');
  });
});

describe('failure texts', () => {
  const identity = new FirebaseIdentity(() => ({ currentUser: { uid: 'u1' } }) as unknown as Auth);
  // Each entry pairs the mock to fail with a function that makes the call, which delays the call
  // until the rejection is queued.
  const calls = {
    register: [createUser, () => identity.createUserWithEmailAndPassword('reader@example.com', 'pw')],
    reset: [sendReset, () => identity.sendPasswordResetEmail('reader@example.com')],
    change: [changePassword, () => identity.updatePassword('x')],
    reauthenticate: [reauthenticate, () => identity.reauthenticateWithPassword('reader@example.com', 'x')],
  } as const;

  // The web SDK words its failures as "Firebase: Error (auth/…)."; the pages show sentences.
  it.each([
    [
      'reset',
      'auth/user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ],
    ['reset', 'auth/invalid-email', 'The email address is badly formatted.'],
    [
      'reset',
      'auth/too-many-requests',
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ],
    [
      'reset',
      'auth/network-request-failed',
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    ],
    ['register', 'auth/weak-password', 'The password must be 6 characters long or more.'],
    [
      'register',
      'auth/operation-not-allowed',
      'This operation is not allowed. You must enable this service in the console.',
    ],
    ['change', 'auth/weak-password', 'The password must be 6 characters long or more.'],
    [
      'change',
      'auth/requires-recent-login',
      'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
    ],
    [
      'reauthenticate',
      'auth/invalid-credential',
      'The password is invalid or the user does not have a password.',
    ],
    [
      'reauthenticate',
      'auth/user-mismatch',
      'The supplied credentials do not correspond to the previously signed in user.',
    ],
    ['reauthenticate', 'auth/user-disabled', 'The user account has been disabled by an administrator.'],
  ] as const)('%s refused with %s reads "%s"', async (call, firebaseCode, text) => {
    const [mock, run] = calls[call];
    mock.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    const failure = (await run().catch((e: unknown) => e)) as IdentityError;
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure.message).toBe(text);
    expect(failure.message).not.toContain('auth/');
  });

  it("keeps the service's own text for a code it does not know", async () => {
    const failure = Object.assign(
      new Error(
        'Firebase: Missing password requirements: [8 characters] (auth/password-does-not-meet-requirements).',
      ),
      {
        code: 'auth/password-does-not-meet-requirements',
      },
    );
    changePassword.mockRejectedValueOnce(failure);
    const error = (await identity.updatePassword('x').catch((e: unknown) => e)) as IdentityError;
    // The code still loses its 'auth/' prefix although no sentence is known for it, while the
    // message stays exactly as the SDK gave it.
    expect(error.code).toBe('password-does-not-meet-requirements');
    expect(error.message).toBe(failure.message);
  });

  it('lets a failure without a code pass as it came', async () => {
    const plain = new TypeError('Failed to fetch');
    sendReset.mockRejectedValueOnce(plain);
    // toBe demands the very same error object, so wrapping it in an IdentityError would fail.
    expect(await identity.sendPasswordResetEmail('reader@example.com').catch((e: unknown) => e)).toBe(plain);
  });
});
