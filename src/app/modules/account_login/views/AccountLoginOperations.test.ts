/*
 * Drives the operations of the sign-in page and the guest page against fakes for identity,
 * providers, preferences, device and analytics, with fixtures answering as the backend. Before
 * each test the stores, services and navigation stack are rebuilt, so a test only seeds what
 * differs and then calls an operation. Results are read from shared state: the navigation stack,
 * the banner, the stored preferences, the analytics events and the running sign-in count. Because
 * `_authorizeUser` returns before the backend has answered, awaiting an operation is not enough to
 * see the outcome of an authorization, and the tests poll for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fixtures, setupFixtureBackend } from '../../../../../fixtures/node';
import { setAnalyticsService } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { IdentityError } from '../../../../platform/identity';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeGoogleSignIn,
  FakeIdentity,
  FakeTwitterLogin,
} from '../../../../platform/identity/fake';
import { nav, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { overrideSettings } from '../../../../platform/settings';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { SignInActivity } from '../../../data/utils/SignInActivity';
import { ApiServices } from '../../../network_module/ApiServices';
import { AppRoutes } from '../../../routes/AppRoutes';
import { GuestController } from '../../guest/controllers/GuestController';
import { GuestOperations } from '../../guest/views/GuestOperations';
import { AccountLoginController } from '../controllers/AccountLoginController';
import { AccountLoginOperations } from './AccountLoginOperations';
import { generateNonce, sha256ofString } from './SignInOperations';
import { whenOnline } from './whenOnline';

setupFixtureBackend();

let identity: FakeIdentity;
let analytics: FakeAnalytics;
/**
 * The constructor's parameter has a default, so its type includes undefined; intersecting with
 * `object` removes that and lets tests spread `services` and replace single providers.
 */
let services: ConstructorParameters<typeof AccountLoginOperations>[0] & object;

/**
 * Nothing is rendered in these tests, so one empty page serves every route; only names and stack
 * order matter.
 */
const page = () => null;

beforeEach(async () => {
  ApiServices.resetForTests();
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  analytics = new FakeAnalytics();
  setAnalyticsService(analytics);
  identity = new FakeIdentity();
  services = {
    auth: identity,
    google: new FakeGoogleSignIn(),
    facebook: new FakeFacebookLogin(),
    twitter: new FakeTwitterLogin(),
    apple: new FakeAppleSignIn(),
  };
  nav.reset();
  nav.setRoutes(
    [
      AppRoutes.GET_STARTED,
      AppRoutes.ACCOUNT_LOGIN,
      AppRoutes.HOME,
      AppRoutes.SELECT_TOPICS,
      AppRoutes.GUEST,
    ].map((name) => ({ name, page })),
  );
  nav.start(AppRoutes.GET_STARTED);
  // The stack now holds the start page with the sign-in page above it, which is what the "stays"
  // tests expect to find again. The returned promise settles only when the pushed page is left, so
  // awaiting it here would hang the setup.
  void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_sign_up');
  // The empty page registers no controller, yet `_authorizeUser` looks one up in the registry when
  // it sends the authorization. Without this entry every sign-in would end as a failed
  // authorization.
  registry.put(AccountLoginController, new AccountLoginController());
});

afterEach(() => {
  registry.delete(AccountLoginController);
  registry.delete(GuestController);
  setDeviceService(undefined);
  setAnalyticsService(undefined);
});

/**
 * Gives the stack bottom to top as text such as "page:/home". Dialogs are entries too, so an exact
 * comparison with a list of pages also proves that the progress dialog is gone.
 */
const routes = () => nav.snapshot.entries.map((entry) => `${entry.kind}:${entry.name}`);

describe('sign-in page operations', () => {
  it.each([
    ['a sign-in that authorizes', 'pw', AppRoutes.HOME],
    ['a sign-in the identity service refuses', 'wrong', AppRoutes.ACCOUNT_LOGIN],
  ])('counts %s as running until its authorization has ended', async (_name, password, route) => {
    SignInActivity.resetForTests();
    // A saved interest makes the authorized row end on the home page; without one it would go to
    // the interest choice. The refused row never gets as far as the backend.
    fixtures.seed({ newUser: { interests: [1] } });
    identity.addAccount('old@example.test', 'pw');
    const operations = new AccountLoginOperations(services);
    const busy: boolean[] = [];
    const running = whenOnline(() => {
      operations.openProgress();
      return operations._login('old@example.test', password);
    });
    // Read before the await on purpose. `_login` is still waiting for the identity service here,
    // so the `begin` in `_authorizeUser` has not run yet, and the sign-in must already be counted
    // by then.
    busy.push(SignInActivity.busy);
    await running;
    await expect.poll(() => nav.currentRoute).toBe(route);
    await expect.poll(() => SignInActivity.busy).toBe(false);
    expect(busy).toEqual([true]);
  });

  it('keeps a sign-in running while its backend authorization is out, until the time-out', async () => {
    SignInActivity.resetForTests();
    // The stalled authorization can only end by time-out. At 0.3 seconds that falls within the one
    // second for which `expect.poll` keeps trying by default.
    overrideSettings({ requestTimeoutSeconds: 0.3 });
    fixtures.seed({ failures: { authorize: 'stall' } });
    identity.addAccount('old@example.test', 'pw');
    const operations = new AccountLoginOperations(services);
    await whenOnline(() => {
      operations.openProgress();
      return operations._login('old@example.test', 'pw');
    });
    // `_login` has resolved, but it only started the authorization. The count stays up until the
    // `finally` of that promise chain runs, after the time-out has been reported.
    expect(SignInActivity.busy).toBe(true);
    await expect.poll(() => SignInActivity.busy).toBe(false);
    expect(nav.snapshot.entries.some((entry) => entry.kind === 'dialog')).toBe(false);
    expect(routes()).toContain(`page:${AppRoutes.ACCOUNT_LOGIN}`);
    overrideSettings();
  });

  it('registers a new e-mail user to the interest choice, the typed name as display name', async () => {
    const operations = new AccountLoginOperations(services);
    // The dialog has to be open before the call: `_register` picks it up at its start to close it
    // on refusal, and `_authorizeUser` takes it over on success.
    operations.openProgress();
    await operations._register('new@example.test', 'Typed Name', 'secret1');
    // The route changes last, after the token, login type and first-time marks have been awaited,
    // so once it shows, the preferences below can be read without polling.
    await expect.poll(() => nav.currentRoute).toBe(AppRoutes.SELECT_TOPICS);
    expect(routes()).toEqual(['page:/select_topics']);
    expect(nav.arguments).toBe('login');
    expect(PreferenceUtils.getString(PreferenceKeys.authToken)).not.toBe('');
    expect(PreferenceUtils.getString(PreferenceKeys.loginType)).toBe('email');
    expect(PreferenceUtils.getString(PreferenceKeys.firstTime)).toBe('1');
    expect(PreferenceUtils.getString(PreferenceKeys.firstTime1)).toBe('1');
    expect(Object.values(fixtures.state().users)[0]!.profile.name).toBe('Typed Name');
    // `storeSignIn` sends the success event only when the reply brings interests, and a newly
    // registered user has none.
    expect(analytics.events).toEqual([]);
  });

  it('sends a user with saved interests home, storing them and the success event', async () => {
    fixtures.seed({ newUser: { interests: [1, 2] } });
    identity.addAccount('old@example.test', 'pw');
    const operations = new AccountLoginOperations(services);
    operations.openProgress();
    await operations._login('old@example.test', 'pw');
    await expect.poll(() => nav.currentRoute).toBe(AppRoutes.HOME);
    expect(routes()).toEqual(['page:/home']);
    expect(JSON.parse(PreferenceUtils.getString(PreferenceKeys.selectedCategory))).toHaveLength(2);
    expect(analytics.events).toEqual([
      { name: 'login_success', params: { user_email: 'old@example.test', login_type: 'email' } },
    ]);
  });

  it.each([
    ['an unknown e-mail', 'nobody@example.test', 'pw', 'No user found for that email.'],
    ['a wrong password', 'old@example.test', 'wrong', 'Wrong password provided for that user.'],
  ])('closes the dialog and names %s', async (_case, email, password, message) => {
    identity.addAccount('old@example.test', 'pw');
    const operations = new AccountLoginOperations(services);
    operations.openProgress();
    await operations._login(email, password);
    // No polling is needed: the identity service refuses inside `_login`, which closes the dialog
    // and shows the banner before its promise resolves.
    expect(routes()).toEqual(['page:/getstarted', 'page:/account-login']);
    expect(nav.snapshot.banner).toMatchObject({ title: 'Login Error', message });
  });

  // Each row gives the failure mode, the banner text and the text in the event. They differ only
  // for a refused status: there the backend client shows its own banner, and
  // `reportAuthorizeFailure` adds none but still logs its own text.
  it.each([
    ['status500', 'Something went wrong, please try again later', 'Something went wrong 😢'],
    ['network', 'No Internet connection 😑', 'No Internet connection 😑'],
    ['notJson', 'Bad response format 👎', 'Bad response format 👎'],
  ] as const)(
    'a refused authorization (%s) closes the dialog, shows its banner and stays',
    async (mode, banner, event) => {
      fixtures.seed({ failures: { authorize: mode } });
      // A banner still showing from before must not keep the dialog open.
      nav.showBanner({ title: 'Earlier', message: 'still showing' });
      const operations = new AccountLoginOperations(services);
      await operations.signInWithAsGuest();
      // The event is sent before the dialog closes and the banner shows, but all three happen in
      // one uninterrupted run, so a poll that sees the event can check the rest at once.
      await expect.poll(() => analytics.events.length).toBe(1);
      expect(routes()).toEqual(['page:/getstarted', 'page:/account-login']);
      expect(analytics.events[0]).toEqual({
        name: 'login_failed',
        params: { user_email: 'no email found', login_type: 'anonymous', error_message: event },
      });
      // The backend client's own back step may have taken the earlier banner instead of the dialog.
      if (nav.snapshot.banner?.title === 'Earlier') nav.closeBanner();
      expect(nav.snapshot.banner).toMatchObject({ title: 'Sign In Error', message: banner });
    },
  );

  it.each([
    ['sign-in page', () => new AccountLoginOperations(services)],
    ['guest page', () => new GuestOperations(() => undefined, services)],
  ])('a %s gone before its authorization still closes the dialog and ends the sign-in', async (_n, make) => {
    SignInActivity.resetForTests();
    // With no controller registered, the lookup throws inside the promise executor of
    // `authorizeWith`. That turns it into a rejection, so the usual failure path still closes the
    // dialog and ends the count. A throw outside the promise would skip both.
    registry.delete(AccountLoginController);
    const operations = make();
    operations.openProgress();
    operations._authorizeUser(
      { uid: 'u1', email: null, displayName: null, photoURL: null, isAnonymous: true },
      'anonymous',
    );
    await expect.poll(() => analytics.events.length).toBe(1);
    expect(analytics.events[0]).toMatchObject({ name: 'login_failed' });
    expect(nav.snapshot.entries.some((entry) => entry.kind === 'dialog')).toBe(false);
    expect(SignInActivity.busy).toBe(false);
  });

  it('treats an answer without a token as a failure, never a move on', async () => {
    const operations = new AccountLoginOperations(services);
    registry.delete(AccountLoginController);
    // Answers successfully but without a token. `requireToken` throws before `storeSignIn` is
    // reached, so no token is stored and no page is opened.
    registry.put(AccountLoginController, {
      authorize: () => Promise.resolve({ data: [] }),
    } as unknown as AccountLoginController);
    await operations.signInWithAsGuest();
    await expect.poll(() => nav.snapshot.banner?.title).toBe('Sign In Error');
    expect(routes()).toEqual(['page:/getstarted', 'page:/account-login']);
    expect(PreferenceUtils.getString(PreferenceKeys.authToken)).toBe('');
  });

  it('cancelling Google or Twitter shows nothing; cancelling Facebook shows its banner', async () => {
    const operations = new AccountLoginOperations({
      ...services,
      google: new FakeGoogleSignIn(null),
      twitter: new FakeTwitterLogin({ authToken: null, authTokenSecret: null }),
      facebook: new FakeFacebookLogin(null),
    });
    await operations._signInWithGoogle();
    await operations.signInWithTwitter();
    // Has to be checked before Facebook runs, since that cancellation is the one that shows a
    // banner. Google and Twitter simply return when the account or a token is missing.
    expect(nav.snapshot.banner).toBeNull();
    await operations.signInWithFacebook();
    expect(nav.snapshot.banner).toMatchObject({ title: 'Facebook Error', message: 'Login Failed' });
    expect(identity.credentials).toEqual([]);
  });

  it('signs in with Twitter using the consumer key, secret and the app address callback', async () => {
    const twitter = new FakeTwitterLogin();
    await new AccountLoginOperations({ ...services, twitter }).signInWithTwitter();
    await expect.poll(() => nav.currentRoute).toBe(AppRoutes.SELECT_TOPICS);
    expect(twitter.calls[0]).toEqual({
      apiKey: 'demo-consumer-key',
      apiSecretKey: 'demo-consumer-secret',
      redirectURI: 'norvelnews://',
    });
    expect(identity.credentials).toEqual([
      { providerId: 'twitter.com', accessToken: 'tw-token', secret: 'tw-secret' },
    ]);
  });

  it('gives Apple the SHA-256 of a fresh nonce and the identity service the nonce itself', async () => {
    const apple = new FakeAppleSignIn();
    const operations = new AccountLoginOperations({ ...services, apple });
    await operations.signInWithApple();
    await operations.signInWithApple();
    // `signInWithApple` stops at the identity service, without dialog or backend, so two calls in
    // a row leave just two requests to compare.
    const [first, second] = apple.requests;
    expect(first!.rawNonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(first!.rawNonce).not.toBe(second!.rawNonce);
    expect(first!.nonce).toBe(await sha256ofString(first!.rawNonce));
    expect(identity.credentials[0]).toEqual({
      providerId: 'apple.com',
      idToken: 'apple-id-token',
      rawNonce: first!.rawNonce,
    });
  });

  it('hashes as SHA-256 hex and draws nonces from the 64-character alphabet', async () => {
    // This digest contains the bytes 01, 03 and 00, so it also covers the zero padding: without it
    // the text would have 61 digits instead of 64.
    expect(await sha256ofString('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // 200 nonces of 32 characters make 6400 draws, about 100 for each of the 64 characters.
    // Missing four or more of them by chance is practically impossible.
    const drawn = new Set(Array.from({ length: 200 }, () => generateNonce()).join(''));
    expect(drawn.has('W')).toBe(false);
    expect(drawn.size).toBeGreaterThan(60);
  });
});

describe('diagnostic lines', () => {
  // Everything the console is given while a user registers, signs in, fails to be authorized and
  // sends a push token: none of it may carry who the user is or what proves it.
  function captureConsole(): string[] {
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : safeJson(arg))).join(' '));
      });
    }
    return lines;
  }
  function safeJson(value: unknown): string {
    try {
      // An Error's name and message are not enumerable, so JSON would give "{}" and hide a secret
      // in the message.
      return value instanceof Error ? `${value.name}: ${value.message}` : JSON.stringify(value);
    } catch {
      // Reached when JSON cannot represent the value, for example an object that refers to itself.
      return String(value);
    }
  }
  afterEach(() => vi.restoreAllMocks());

  it('carry no token, e-mail address, password, uid or device id', async () => {
    const lines = captureConsole();
    identity.addAccount('secret.person@example.test', 'hunter22');
    const operations = new AccountLoginOperations(services);
    operations.openProgress();
    await operations._login('secret.person@example.test', 'wrong-password');
    // Fails one authorization only, so the same account can succeed on the third attempt and all
    // three outcomes are captured.
    fixtures.seed({ failures: { authorize: { mode: 'status500', times: 1 } } });
    operations.openProgress();
    await operations._login('secret.person@example.test', 'hunter22');
    await expect.poll(() => analytics.events.some((event) => event.name === 'login_failed')).toBe(true);
    operations.openProgress();
    await operations._login('secret.person@example.test', 'hunter22');
    await expect.poll(() => nav.currentRoute).toBe(AppRoutes.SELECT_TOPICS);
    const token = PreferenceUtils.getString(PreferenceKeys.authToken);
    await ApiServices.instance.updateFcmToken('push-token-abc123');

    const [user] = Object.values(fixtures.state().users);
    // With nothing captured, the search below would pass without having tested anything.
    expect(lines.length).toBeGreaterThan(0);
    const secrets = [
      token,
      'secret.person@example.test',
      'hunter22',
      'wrong-password',
      user!.uid,
      'fake-device-id',
      'push-token-abc123',
    ];
    for (const secret of secrets) {
      // Every string includes the empty string, so a secret that was never set would match each
      // line and point at the wrong cause.
      expect(secret).not.toBe('');
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('guest page operations', () => {
  it('returns true to the waiting opener after a registration, leaving the stack as before', async () => {
    await PreferenceUtils.setString(
      PreferenceKeys.selectedCategory,
      '[{"category_id":3,"name":"Tech","exists":true}]',
    );
    // The sign-in page writes "1" here after an authorization; starting from "0" shows that the
    // guest page leaves the mark alone.
    await PreferenceUtils.setString(PreferenceKeys.firstTime, '0');
    const result = nav.toNamed<boolean>(AppRoutes.GUEST);
    // Taken right after the push, while the guest page is on top, so the operations can identify
    // that page later.
    const guestKey = nav.topPageKey;
    registry.put(GuestController, new GuestController());
    const operations = new GuestOperations(() => guestKey, services);
    operations.openProgress();
    await operations._register('guest@example.test', 'Guest Name', 'secret1');
    await expect(result).resolves.toBe(true);
    expect(routes()).toEqual(['page:/getstarted', 'page:/account-login']);
    expect(PreferenceUtils.getString(PreferenceKeys.authToken)).not.toBe('');
    expect(PreferenceUtils.getString(PreferenceKeys.selectedCategory)).toContain('Tech');
    expect(PreferenceUtils.getString(PreferenceKeys.firstTime)).toBe('0');
  });

  it('shows an unlisted registration error with its own text and returns nothing', async () => {
    const result = nav.toNamed<boolean>(AppRoutes.GUEST);
    const guestKey = nav.topPageKey;
    // This code is not one that `showRegisterFailure` words itself, so the banner shows the
    // error's own string form, with the code in brackets.
    identity.nextError = new IdentityError('invalid-email', 'Bad address.');
    const operations = new GuestOperations(() => guestKey, services);
    operations.openProgress();
    await operations._register('x@example.test', 'n', 'secret1');
    expect(nav.snapshot.banner).toMatchObject({
      title: 'Sign In Error',
      message: '[invalid-email] Bad address.',
    });
    expect(routes().at(-1)).toBe('page:/guest');
    // An open banner would take the back step itself, leaving the guest page open and `result`
    // pending.
    nav.closeBanner();
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });
});
