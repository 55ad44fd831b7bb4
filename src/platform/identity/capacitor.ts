import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { CapacitorHttp } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { Auth } from 'firebase/auth';
import { getAuth, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { firebaseApp, FirebaseIdentity } from './FirebaseIdentity';
import type {
  AppleIdCredential,
  AppleIdCredentialRequest,
  AppleSignIn,
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  IdentityService,
  TwitterLogin,
  TwitterLoginOptions,
  TwitterLoginResult,
} from './index';
import { GooglePlatformError } from './index';
import type { HttpAnswer, TwitterTransport } from './TwitterOAuthClient';
import { TwitterOAuthClient } from './TwitterOAuthClient';

// Devices: the provider kits run natively through the plugin with skipNativeAuth, so they only hand
// back credentials; the one signed-in session lives in the JS SDK, as on the web.

function deviceAuth(): Auth {
  const app = firebaseApp();
  try {
    // The web view has no popup resolver to load: persistence in IndexedDB is all Auth needs here.
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  } catch {
    return getAuth(app);
  }
}

export function createDeviceIdentity(): IdentityService {
  return new FirebaseIdentity(deviceAuth);
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

export class CapacitorGoogleSignIn implements GoogleSignInClient {
  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      const tokens = {
        accessToken: result.credential?.accessToken ?? null,
        idToken: result.credential?.idToken ?? null,
      };
      return { authentication: () => Promise.resolve(tokens) };
    } catch (error) {
      if (isCancel(error)) return null;
      throw new GooglePlatformError(error instanceof Error ? error.message : String(error));
    }
  }
}

export class CapacitorFacebookLogin implements FacebookLogin {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const result = await FirebaseAuthentication.signInWithFacebook({
        skipNativeAuth: true,
        scopes: [...permissions],
      });
      const token = result.credential?.accessToken;
      return { accessToken: token === undefined ? null : { token } };
    } catch {
      // A cancelled or failed login hands back no token; the caller tells the user.
      return { accessToken: null };
    }
  }
}

/** Native HTTP (no CORS) and the system browser, which returns to the app through its address scheme. */
class DeviceTwitterTransport implements TwitterTransport {
  async post(url: string, authorization: string): Promise<HttpAnswer> {
    const answer = await CapacitorHttp.post({
      url,
      headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
      data: '',
      responseType: 'text',
    });
    return { status: answer.status, body: typeof answer.data === 'string' ? answer.data : '' };
  }

  authorize(url: string, callbackPrefix: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const finish = (address: string | null) => {
        if (settled) return;
        settled = true;
        for (const handle of handles) void handle.then((h) => h.remove());
        resolve(address);
      };
      handles.push(
        App.addListener('appUrlOpen', (event) => {
          if (!event.url.startsWith(callbackPrefix)) return;
          void Browser.close().catch(() => undefined);
          finish(event.url);
        }),
        Browser.addListener('browserFinished', () => finish(null)),
      );
      Browser.open({ url }).catch((error: unknown) => {
        settled = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }
}

export class CapacitorTwitterLogin implements TwitterLogin {
  private readonly client = new TwitterOAuthClient(new DeviceTwitterTransport());

  logIn(options: TwitterLoginOptions): Promise<TwitterLoginResult> {
    return this.client.logIn(options);
  }
}

export class CapacitorAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    // The plugin draws its own nonce of the same kind and sends Apple its SHA-256; it hands the raw
    // one back, and that is the one the identity token is bound to.
    const result = await FirebaseAuthentication.signInWithApple({
      skipNativeAuth: true,
      scopes: request.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)),
    });
    return {
      identityToken: result.credential?.idToken ?? null,
      rawNonce: result.credential?.nonce ?? request.rawNonce,
    };
  }
}
