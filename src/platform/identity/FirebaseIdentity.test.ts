import type { Auth } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';

const signIn = vi.hoisted(() => vi.fn());

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  signInWithEmailAndPassword: signIn,
}));

import { FirebaseIdentity } from './FirebaseIdentity';
import { IdentityError } from './index';

function firebaseFailure(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

describe('e-mail sign-in failures', () => {
  const identity = new FirebaseIdentity(() => ({}) as Auth);

  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/user-not-found', 'user-not-found'],
    // Projects that hide which accounts exist answer both cases this way.
    ['auth/invalid-credential', 'wrong-password'],
    ['auth/too-many-requests', 'too-many-requests'],
  ])('%s reaches the page as "%s"', async (firebaseCode, code) => {
    signIn.mockRejectedValueOnce(firebaseFailure(firebaseCode));
    const failure = await identity.signInWithEmailAndPassword('reader@example.com', 'secret').catch((e) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
  });
});
