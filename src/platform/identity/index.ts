import { isNativePlatform } from '../runtime';
import {
  CapacitorAppleSignIn,
  CapacitorFacebookLogin,
  CapacitorGoogleSignIn,
  CapacitorTwitterLogin,
  createDeviceIdentity,
} from './capacitor';
import { createWebIdentity, WebAppleSignIn, WebFacebookLogin, WebGoogleSignIn, WebTwitterLogin } from './web';

/** The identity service's user, as far as the app reads it. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
}

export interface IdentitySignInResult {
  readonly user: IdentityUser | null;
}

/** A credential a provider handed out, for the identity service to sign in with. */
export type ProviderCredential =
  | { readonly providerId: 'google.com'; readonly accessToken: string; readonly idToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'twitter.com'; readonly accessToken: string; readonly secret: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string };

export { IdentityError } from './IdentityError';

/** The hosted identity service (Firebase Authentication). Failures are `IdentityError`s. */
export interface IdentityService {
  /** The signed-in user once the stored session has been read, or null. */
  currentUser(): Promise<IdentityUser | null>;
  signOut(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult>;
  signInAnonymously(): Promise<IdentitySignInResult>;
  signInWithCredential(credential: ProviderCredential): Promise<IdentitySignInResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Confirms the signed-in user's password again before a sensitive change. */
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
}

/** The Google account's tokens after a sign-in; either may be missing. */
export interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

/** A failure raised by the Google kit itself (not a cancel, not the identity service). */
export class GooglePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GooglePlatformError';
  }
}

/** Google Sign-In with the standard sign-in option and no extra scopes. */
export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The chosen account, or null when the user cancels the picker. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface FacebookLoginResult {
  /** Null when the login was cancelled or failed. */
  readonly accessToken: { readonly token: string } | null;
}

export interface FacebookLogin {
  /** Logs in with the login dialog, asking for `permissions`. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export interface TwitterLoginOptions {
  readonly apiKey: string;
  readonly apiSecretKey: string;
  /** Where the sign-in page sends the user back, such as "norvelnews://". */
  readonly redirectURI: string;
}

export interface TwitterLoginResult {
  /** Both null when the user cancels. */
  readonly authToken: string | null;
  readonly authTokenSecret: string | null;
}

export interface TwitterLogin {
  logIn(options: TwitterLoginOptions): Promise<TwitterLoginResult>;
}

export interface AppleIdCredentialRequest {
  readonly scopes: readonly ('email' | 'fullName')[];
  /** The SHA-256 (hex) of the raw nonce. */
  readonly nonce: string;
  /** The raw nonce whose hash is `nonce`. */
  readonly rawNonce: string;
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
  /** The raw nonce Apple's answer is bound to (a device kit may make its own). */
  readonly rawNonce: string;
}

/** Sign in with Apple; a cancelled or failed request rejects. */
export interface AppleSignIn {
  getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

let identity: IdentityService | undefined;
let google: GoogleSignInClient | undefined;
let facebook: FacebookLogin | undefined;
let twitter: TwitterLogin | undefined;
let apple: AppleSignIn | undefined;

/** The identity service's default instance. */
export function identityService(): IdentityService {
  return (identity ??= isNativePlatform() ? createDeviceIdentity() : createWebIdentity());
}

export function setIdentityService(service: IdentityService | undefined): void {
  identity = service;
}

export function googleSignIn(): GoogleSignInClient {
  return (google ??= isNativePlatform() ? new CapacitorGoogleSignIn() : new WebGoogleSignIn());
}

export function setGoogleSignIn(client: GoogleSignInClient | undefined): void {
  google = client;
}

export function facebookLogin(): FacebookLogin {
  return (facebook ??= isNativePlatform() ? new CapacitorFacebookLogin() : new WebFacebookLogin());
}

export function setFacebookLogin(client: FacebookLogin | undefined): void {
  facebook = client;
}

export function twitterLogin(): TwitterLogin {
  return (twitter ??= isNativePlatform() ? new CapacitorTwitterLogin() : new WebTwitterLogin());
}

export function setTwitterLogin(client: TwitterLogin | undefined): void {
  twitter = client;
}

export function appleSignIn(): AppleSignIn {
  return (apple ??= isNativePlatform() ? new CapacitorAppleSignIn() : new WebAppleSignIn());
}

export function setAppleSignIn(client: AppleSignIn | undefined): void {
  apple = client;
}
