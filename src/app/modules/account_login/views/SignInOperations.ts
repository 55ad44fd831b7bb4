import {
  type AppleSignIn,
  appleSignIn,
  type FacebookLogin,
  facebookLogin,
  GooglePlatformError,
  googleSignIn,
  type GoogleSignInClient,
  type IdentityService,
  identityService,
  type IdentitySignInResult,
  type IdentityUser,
  type TwitterLogin,
  twitterLogin,
} from '../../../../platform/identity';
import { log } from '../../../../platform/log';
import { settings } from '../../../../platform/settings';
import { Commons } from '../../../data/utils/Commons';
import { Constants } from '../../../data/utils/Constants';
import { ProgressDialogHandle } from './ProgressDialogHandle';

/** The login type words the backend gets as "login_type" and the app stores as "loginType". */
export type LoginType = 'email' | 'anonymous' | 'google' | 'facebook' | 'twitter' | 'apple';

/** The outside services a sign-in page talks to; tests hand in fakes. */
export interface SignInServices {
  auth: IdentityService;
  google: GoogleSignInClient;
  facebook: FacebookLogin;
  twitter: TwitterLogin;
  apple: AppleSignIn;
}

export function defaultSignInServices(): SignInServices {
  return {
    auth: identityService(),
    google: googleSignIn(),
    facebook: facebookLogin(),
    twitter: twitterLogin(),
    apple: appleSignIn(),
  };
}

/** Digits, upper-case letters without "W", lower-case letters, "-", "." and "_": 64 characters. */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A 32-character nonce; 256 is a multiple of 64, so every character is equally likely. */
export function generateNonce(length = 32): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join('');
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256ofString(input: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(input));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** "user_email" of the sign-in events. */
export function eventEmail(user: IdentityUser | null | undefined): string {
  return user?.email ? user.email : 'no email found';
}

/** Marks the provider failures that show their banner. */
class LoginFailed extends Error {}

/**
 * The provider sign-ins the sign-in page and the guest page share. Each gets a credential from its
 * provider, signs in to the identity service with it, and hands the user to `_authorizeUser` with the
 * progress dialog open. Nothing here guards against a second tap: each starts its own sign-in.
 */
export abstract class SignInOperations {
  protected readonly _auth: IdentityService;
  protected readonly _googleSignIn: GoogleSignInClient;
  protected readonly _facebook: FacebookLogin;
  protected readonly _twitter: TwitterLogin;
  protected readonly _apple: AppleSignIn;
  /** The dialog opened for the sign-in that is about to authorize. */
  protected progress: ProgressDialogHandle | undefined;

  constructor(services: SignInServices = defaultSignInServices()) {
    this._auth = services.auth;
    this._googleSignIn = services.google;
    this._facebook = services.facebook;
    this._twitter = services.twitter;
    this._apple = services.apple;
  }

  /** Opens the progress dialog for the next authorization. */
  openProgress(): void {
    this.progress = ProgressDialogHandle.open();
  }

  /** Takes the dialog of the sign-in being authorized, so a later sign-in opens its own. */
  protected takeProgress(): ProgressDialogHandle | undefined {
    const progress = this.progress;
    this.progress = undefined;
    return progress;
  }

  /** Authorizes the identity-service user with the backend; the outcome arrives later. */
  abstract _authorizeUser(user: IdentityUser | null, loginType: LoginType, userName?: string): void;

  /** The user to authorize once the identity service has answered (the guest page asks again). */
  protected userAfterSignIn(user: IdentityUser | null): Promise<IdentityUser | null> {
    return Promise.resolve(user);
  }

  generateNonce(): string {
    return generateNonce();
  }

  sha256ofString(input: string): Promise<string> {
    return sha256ofString(input);
  }

  async _signInWithGoogle(): Promise<void> {
    try {
      try {
        await this._googleSignIn.signOut();
      } catch {
        Commons.showError('Google Error', 'Login Failed');
      }
      const account = await this._googleSignIn.signIn();
      if (!account) return;
      const { accessToken, idToken } = await account.authentication();
      if (!accessToken || !idToken) return;
      const result = await this._auth.signInWithCredential({
        providerId: 'google.com',
        accessToken,
        idToken,
      });
      const user = await this.userAfterSignIn(result.user);
      if (!user?.uid) {
        log.info('failed');
        return;
      }
      this.openProgress();
      this._authorizeUser(user, 'google');
    } catch (error) {
      if (error instanceof GooglePlatformError) {
        log.warn('Google sign-in: ', error.message);
        return;
      }
      Commons.showError('Google Error', 'Login Failed');
    }
  }

  async signInWithFacebook(): Promise<void> {
    try {
      const result = await this._facebook.logIn(['email', 'public_profile']);
      if (!result.accessToken) throw new LoginFailed();
      const accessToken = result.accessToken.token;
      if (accessToken === '') return;
      const signIn = await this._auth.signInWithCredential({ providerId: 'facebook.com', accessToken });
      const user = await this.userAfterSignIn(signIn.user);
      if (!user) throw new LoginFailed();
      this.openProgress();
      this._authorizeUser(user, 'facebook');
    } catch (error) {
      if (error instanceof LoginFailed) Commons.showError('Facebook Error', 'Login Failed');
      else log.warn('Facebook sign-in failed');
    }
  }

  async signInWithTwitter(): Promise<void> {
    try {
      const result = await this._twitter.logIn({
        apiKey: settings().twitterConsumerKey,
        apiSecretKey: settings().twitterConsumerSecret,
        redirectURI: `${Constants.App_URL}://`,
      });
      const { authToken, authTokenSecret } = result;
      if (!authToken || !authTokenSecret) return;
      const signIn = await this._auth.signInWithCredential({
        providerId: 'twitter.com',
        accessToken: authToken,
        secret: authTokenSecret,
      });
      const user = await this.userAfterSignIn(signIn.user);
      if (!user?.uid) {
        log.info('failed');
        return;
      }
      this.openProgress();
      this._authorizeUser(user, 'twitter');
    } catch {
      Commons.showError('Twitter Error', 'Login Failed');
    }
  }

  /** A fresh nonce for each request: Apple gets its hash, the identity service the nonce itself. */
  async signInWithApple(): Promise<IdentitySignInResult> {
    const rawNonce = this.generateNonce();
    const nonce = await this.sha256ofString(rawNonce);
    const credential = await this._apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      nonce,
      rawNonce,
    });
    if (!credential.identityToken) throw new Error('Apple gave no identity token');
    return this._auth.signInWithCredential({
      providerId: 'apple.com',
      idToken: credential.identityToken,
      rawNonce: credential.rawNonce,
    });
  }

  async _signInApple(): Promise<void> {
    try {
      const result = await this.signInWithApple();
      const user = await this.userAfterSignIn(result.user);
      this.openProgress();
      this._authorizeUser(user, 'apple');
    } catch {
      Commons.showError('Apple Error', 'Login Failed');
    }
  }
}
