import type { Auth, AuthProvider, UserCredential } from 'firebase/auth';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithPopup,
  TwitterAuthProvider,
} from 'firebase/auth';

import { firebaseApp, FirebaseIdentity, withEmulatorWhenSet } from './FirebaseIdentity';
import type {
  AppleIdCredential,
  AppleSignIn,
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  IdentityService,
  TwitterLogin,
  TwitterLoginResult,
} from './index';

// The browser has no provider kits: each provider's own page opens in a popup through Firebase,
// and the credential it hands back is what the page signs in with, as on devices.

let auth: Auth | undefined;

// Made without a popup resolver: the default one loads Google's script at start, which is neither
// needed until a provider popup opens nor reachable offline. Popups pass the resolver themselves.
function webAuth(): Auth {
  if (!auth) {
    const app = firebaseApp();
    try {
      auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    } catch {
      // Already made elsewhere for this app.
      auth = getAuth(app);
    }
  }
  return withEmulatorWhenSet(auth);
}

export function createWebIdentity(): IdentityService {
  return new FirebaseIdentity(webAuth);
}

const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CANCEL_CODES.has(code);
}

function popup(provider: AuthProvider): Promise<UserCredential> {
  return signInWithPopup(webAuth(), provider, browserPopupRedirectResolver);
}

export class WebGoogleSignIn implements GoogleSignInClient {
  signOut(): Promise<void> {
    // The popup keeps no Google session of ours to end.
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const credential = GoogleAuthProvider.credentialFromResult(await popup(new GoogleAuthProvider()));
      const tokens = { accessToken: credential?.accessToken ?? null, idToken: credential?.idToken ?? null };
      return { authentication: () => Promise.resolve(tokens) };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

export class WebFacebookLogin implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const provider = new FacebookAuthProvider();
    for (const permission of permissions) provider.addScope(permission);
    try {
      const token = FacebookAuthProvider.credentialFromResult(await popup(provider))?.accessToken;
      return { accessToken: token === undefined ? null : { token } };
    } catch {
      return { accessToken: null };
    }
  }
}

/** The browser cannot reach Twitter's OAuth endpoints (no CORS): Firebase runs the OAuth 1.0a dance. */
export class WebTwitterLogin implements TwitterLogin {
  async logIn(): Promise<TwitterLoginResult> {
    try {
      const credential = TwitterAuthProvider.credentialFromResult(await popup(new TwitterAuthProvider()));
      return { authToken: credential?.accessToken ?? null, authTokenSecret: credential?.secret ?? null };
    } catch (error) {
      if (isCancel(error)) return { authToken: null, authTokenSecret: null };
      throw error;
    }
  }
}

export class WebAppleSignIn implements AppleSignIn {
  getAppleIdCredential(): Promise<AppleIdCredential> {
    return Promise.reject(new Error('Sign in with Apple is offered on iOS only'));
  }
}
