/*
 * Doubles for the identity service and the Google, Facebook, Twitter and Apple logins, holding all
 * state in memory and making no network calls. A caller scripts an outcome through public fields,
 * runs the code under test, then reads back the recorded calls. The identity double keeps accounts
 * and one current user, which a successful sign-in replaces. An error set on it is used up by one
 * call, while one set on a provider double stays until it is cleared.
 */
import { IdentityError } from './IdentityError';
import type {
  AppleIdCredential,
  AppleIdCredentialRequest,
  AppleSignIn,
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleAuthentication,
  GoogleSignInClient,
  IdentityService,
  IdentitySignInResult,
  IdentityUser,
  ProviderCredential,
  TwitterLogin,
  TwitterLoginOptions,
  TwitterLoginResult,
} from './index';

interface Account {
  /**
   * Mutable, because a password change writes to the stored entry in place.
   */
  password: string;
  user: IdentityUser;
}

export function fakeUser(patch: Partial<IdentityUser> = {}): IdentityUser {
  // The patch is spread last, so its fields win over these defaults.
  return { uid: 'uid-1', email: null, displayName: null, photoURL: null, isAnonymous: false, ...patch };
}

/** An identity service in memory. Set `nextError` to make the next call fail with it. */
export class FakeIdentity implements IdentityService {
  readonly accounts = new Map<string, Account>();
  current: IdentityUser | null = null;
  /**
   * Undefined means no failure is pending; any other value, even null, is thrown as it stands.
   */
  nextError: unknown;
  signOuts = 0;
  readonly credentials: ProviderCredential[] = [];
  /**
   * One counter serves every kind of user: an added account, an anonymous sign-in and a Google
   * credential in turn get "uid-1", "anon-2" and "google.com-3".
   */
  private nextUid = 1;

  private fail(): void {
    if (this.nextError === undefined) return;
    const error = this.nextError;
    // Cleared before the throw, so the call after the failing one works again.
    this.nextError = undefined;
    throw error;
  }

  private signedIn(user: IdentityUser): IdentitySignInResult {
    this.current = user;
    return { user };
  }

  addAccount(email: string, password: string, patch: Partial<IdentityUser> = {}): IdentityUser {
    const user = fakeUser({ uid: `uid-${this.nextUid++}`, email, ...patch });
    // Keyed by the `email` argument even when the patch gives the user another address; adding the
    // same address again replaces the entry.
    this.accounts.set(email, { password, user });
    return user;
  }

  currentUser(): Promise<IdentityUser | null> {
    // Does not go through `fail`, so a pending error waits for the next call that does.
    return Promise.resolve(this.current);
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    // Runs before any change: a failed sign-out leaves the count and the current user as they
    // were.
    this.fail();
    this.signOuts += 1;
    this.current = null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult> {
    await Promise.resolve();
    this.fail();
    const account = this.accounts.get(email);
    if (!account) throw new IdentityError('user-not-found', 'There is no user record.');
    if (account.password !== password) throw new IdentityError('wrong-password', 'The password is invalid.');
    return this.signedIn(account.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentitySignInResult> {
    await Promise.resolve();
    this.fail();
    // Both checks come before `addAccount`, so a refused registration stores nothing and uses up
    // no uid. A taken address is reported ahead of a short password.
    if (this.accounts.has(email)) throw new IdentityError('email-already-in-use', 'The email is in use.');
    if (password.length < 6)
      throw new IdentityError('weak-password', 'Password should be at least 6 characters');
    return this.signedIn(this.addAccount(email, password));
  }

  async signInAnonymously(): Promise<IdentitySignInResult> {
    await Promise.resolve();
    this.fail();
    return this.signedIn(fakeUser({ uid: `anon-${this.nextUid++}`, isAnonymous: true }));
  }

  async signInWithCredential(credential: ProviderCredential): Promise<IdentitySignInResult> {
    await Promise.resolve();
    this.fail();
    // Recorded only once `fail` has passed, so a call that fails leaves no entry.
    this.credentials.push(credential);
    return this.signedIn(fakeUser({ uid: `${credential.providerId}-${this.nextUid++}` }));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await Promise.resolve();
    this.fail();
    if (!this.accounts.has(email)) throw new IdentityError('user-not-found', 'There is no user record.');
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    await Promise.resolve();
    this.fail();
    // An unknown address gives undefined here, which equals no password string, so it is refused
    // as "wrong-password" too.
    if (this.accounts.get(email)?.password !== password)
      throw new IdentityError('wrong-password', 'The password is invalid.');
  }

  async updatePassword(newPassword: string): Promise<void> {
    await Promise.resolve();
    this.fail();
    // Matched by uid rather than address. With nobody signed in, or a user without an account such
    // as an anonymous one, nothing matches and the call rejects.
    const account = [...this.accounts.values()].find((entry) => entry.user.uid === this.current?.uid);
    if (!account) throw new IdentityError('no-current-user', 'Nobody is signed in.');
    account.password = newPassword;
  }
}

/** Google with a scripted answer: an account with these tokens, or null for a cancelled picker. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  signOutError: unknown;
  signInError: unknown;
  signIns = 0;

  constructor(public tokens: GoogleAuthentication | null = { accessToken: 'g-access', idToken: 'g-id' }) {}

  signOut(): Promise<void> {
    return this.signOutError === undefined ? Promise.resolve() : Promise.reject(this.signOutError);
  }

  signIn(): Promise<GoogleAccount | null> {
    // Counted before the outcome is chosen, so failed and cancelled attempts count as well.
    this.signIns += 1;
    if (this.signInError !== undefined) return Promise.reject(this.signInError);
    // Held in a local so that an account already handed out keeps its tokens when the field is
    // changed later.
    const tokens = this.tokens;
    return Promise.resolve(tokens ? { authentication: () => Promise.resolve(tokens) } : null);
  }
}

export class FakeFacebookLogin implements FacebookLogin {
  readonly permissions: (readonly string[])[] = [];

  constructor(public token: string | null = 'fb-access') {}

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push(permissions);
    // Only null stands for a cancelled or failed login; an empty string would still come back as a
    // token.
    return Promise.resolve({ accessToken: this.token === null ? null : { token: this.token } });
  }
}

export class FakeTwitterLogin implements TwitterLogin {
  readonly calls: TwitterLoginOptions[] = [];
  error: unknown;

  /**
   * A cancelled login is scripted by passing a result with both tokens null.
   */
  constructor(public result: TwitterLoginResult = { authToken: 'tw-token', authTokenSecret: 'tw-secret' }) {}

  logIn(options: TwitterLoginOptions): Promise<TwitterLoginResult> {
    this.calls.push(options);
    return this.error === undefined ? Promise.resolve(this.result) : Promise.reject(this.error);
  }
}

export class FakeAppleSignIn implements AppleSignIn {
  readonly requests: AppleIdCredentialRequest[] = [];
  error: unknown;

  getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential> {
    this.requests.push(request);
    if (this.error !== undefined) return Promise.reject(this.error);
    // Echoes the request's raw nonce, so a caller can check that the same one reaches the
    // credential.
    return Promise.resolve({ identityToken: 'apple-id-token', rawNonce: request.rawNonce });
  }
}
