import { getApp, getApps, initializeApp } from 'firebase/app';
import type { Auth, AuthCredential, User, UserCredential } from 'firebase/auth';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  TwitterAuthProvider,
  updatePassword,
} from 'firebase/auth';

import { settings } from '../settings';
import { IdentityError } from './IdentityError';
import { identityMessage } from './identityMessages';
import type { IdentityService, IdentitySignInResult, IdentityUser, ProviderCredential } from './index';

/** The Firebase app of this build, made once and shared with the other hosted services. */
export function firebaseApp() {
  // `initializeApp` throws when the default app exists with another configuration, so an existing
  // app is reused as it stands.
  return getApps().length > 0 ? getApp() : initializeApp(settings().firebase);
}

/** Points a fresh Auth instance at the emulator when the build names one (demo and tests). */
export function withEmulatorWhenSet(auth: Auth): Auth {
  const url = settings().authEmulatorUrl;
  // The emulator must be connected before the instance makes its first network call. An instance
  // that already has an `emulatorConfig` is left alone, since `getAuth` can hand back one that was
  // set up earlier.
  if (url !== '' && !auth.emulatorConfig) connectAuthEmulator(auth, url, { disableWarnings: true });
  return auth;
}

export function toIdentityUser(user: User | null | undefined): IdentityUser | null {
  if (!user) return null;
  // A copy of the fields: a later change to the SDK's user object does not show in a user already
  // handed out.
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    isAnonymous: user.isAnonymous,
  };
}

/**
 * Firebase's "auth/wrong-password" becomes code "wrong-password" with a sentence meant for the user;
 * an unknown code keeps the service's text, and failures without a code pass as they came.
 */
export function toIdentityError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return error;
  const bare = code.replace(/^auth\//, '');
  return new IdentityError(bare, identityMessage(bare, error instanceof Error ? error.message : code));
}

/**
 * Projects that hide which accounts exist answer a wrong password, or an unknown address, with
 * "invalid-credential"; the pages must still say the password was refused.
 */
function refusedPasswordAsWrong(error: unknown): never {
  if (error instanceof IdentityError && error.code === 'invalid-credential')
    throw new IdentityError('wrong-password', identityMessage('wrong-password', error.message));
  throw error;
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection skip the catch
    // below.
    return await run();
  } catch (error) {
    throw toIdentityError(error);
  }
}

function result(credential: UserCredential): IdentitySignInResult {
  return { user: toIdentityUser(credential.user) };
}

export function firebaseCredential(credential: ProviderCredential): AuthCredential {
  // There is no default case, so under strict null checks a provider added to the union without a
  // case here fails to compile.
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'twitter.com':
      return TwitterAuthProvider.credential(credential.accessToken, credential.secret);
    case 'apple.com':
      // Firebase hashes the raw nonce and compares it with the one inside the identity token, so
      // the two must come from the same Apple request.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

/** Firebase Authentication through the JS SDK: the web build, and devices once a provider has answered. */
export class FirebaseIdentity implements IdentityService {
  private auth: Auth | undefined;

  constructor(private readonly makeAuth: () => Auth) {}

  /** The Auth instance, made on first use. */
  get instance(): Auth {
    // If the factory throws, the field stays unset and the next access tries again.
    return (this.auth ??= withEmulatorWhenSet(this.makeAuth()));
  }

  async currentUser(): Promise<IdentityUser | null> {
    const auth = this.instance;
    // Until the stored session has been read, `currentUser` is null even for somebody who is
    // signed in.
    await auth.authStateReady();
    return toIdentityUser(auth.currentUser);
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.instance));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult> {
    return mapped(async () => result(await signInWithEmailAndPassword(this.instance, email, password))).catch(
      refusedPasswordAsWrong,
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult> {
    return mapped(async () => result(await createUserWithEmailAndPassword(this.instance, email, password)));
  }

  signInAnonymously(): Promise<IdentitySignInResult> {
    return mapped(async () => result(await signInAnonymously(this.instance)));
  }

  signInWithCredential(credential: ProviderCredential): Promise<IdentitySignInResult> {
    return mapped(async () =>
      result(await signInWithCredential(this.instance, firebaseCredential(credential))),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.instance, email));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return mapped(async () => {
      // Read without waiting for the stored session, so this relies on an earlier `currentUser()`
      // or sign-in having finished.
      const user = this.instance.currentUser;
      if (!user) throw new IdentityError('no-current-user', 'Nobody is signed in.');
      // The email has to belong to the signed-in user; Firebase refuses the credential of another
      // account.
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    }).catch(refusedPasswordAsWrong);
  }

  updatePassword(newPassword: string): Promise<void> {
    return mapped(async () => {
      const user = this.instance.currentUser;
      if (!user) throw new IdentityError('no-current-user', 'Nobody is signed in.');
      // Firebase refuses this when the last sign-in is too old, with code "requires-recent-login"
      // after mapping; `reauthenticateWithPassword` renews it.
      await updatePassword(user, newPassword);
    });
  }
}
