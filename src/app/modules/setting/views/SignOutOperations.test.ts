/*
 * Runs signOutConfirmed from end to end against the fixture backend, with fakes for identity,
 * preferences, network and device, and checks what the user and the store are left with. Before
 * each test a signed-in user with a filled store is set up and the home page opened, so a sign-out
 * has something to clear and a failure something to keep. The tests read three places afterwards:
 * the navigation snapshot, the requests the backend recorded and the stored values. Services must
 * be installed before preferences are loaded and before the operations object is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixtures, setupFixtureBackend, signInFixtureUser } from '../../../../../fixtures/node';
import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { IdentityError } from '../../../../platform/identity';
import { FakeGoogleSignIn, FakeIdentity, fakeUser } from '../../../../platform/identity/fake';
import { nav, registry } from '../../../../platform/navigation';
import { setNetworkService } from '../../../../platform/network';
import { FakeNetwork } from '../../../../platform/network/fake';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { ApiServices } from '../../../network_module/ApiServices';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { AppRoutes } from '../../../routes/AppRoutes';
import { SettingViewController } from '../controllers/SettingViewController';
import { SignOutOperations } from './SignOutOperations';

setupFixtureBackend();

const page = () => null;

let identity: FakeIdentity;
let preferences: FakePreferences;
let network: FakeNetwork;
let operations: SignOutOperations;

/**
 * Kind and name together tell an open progress dialog, "dialog:/home", from the page below it,
 * "page:/home".
 */
const routes = () => nav.snapshot.entries.map((entry) => `${entry.kind}:${entry.name}`);
/**
 * Counts logout requests whatever their answer, so a request that got a 500 is included.
 */
const logouts = () => fixtures.state().requests.filter((request) => request.operation === 'logout');

beforeEach(async () => {
  ApiServices.resetForTests();
  const { token } = await signInFixtureUser({ loginType: 'email' });
  // The token comes from the fixture sign-in, so the backend knows the session that the logout
  // ends.
  preferences = new FakePreferences({
    auth_token: token,
    loginType: 'email',
    selected_category: '[{"category_id":1,"name":"World","exists":true}]',
    first_time: '0',
    first_time1: '0',
    is_dark_theme: 'false',
    fcm_token: 'push-token',
  });
  setPreferencesService(preferences);
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  network = new FakeNetwork('wifi');
  setNetworkService(network);
  identity = new FakeIdentity();
  // With no current user _signOut would return before it reached either service.
  identity.current = fakeUser({ email: 'reader@example.test' });
  registry.reset();
  nav.reset();
  nav.setRoutes([AppRoutes.HOME, AppRoutes.GET_STARTED].map((name) => ({ name, page })));
  nav.start(AppRoutes.HOME);
  // Registered while the home screen is on top, as its Menu tab does.
  registry.put(SettingViewController, new SettingViewController(identity));
  // The controller is passed as a lookup, run only when logout is due. That lets the progress test
  // swap the registered controller after this object has been built.
  operations = new SignOutOperations(() => registry.find(SettingViewController), {
    auth: identity,
    google: new FakeGoogleSignIn(),
  });
});

afterEach(() => {
  registry.reset();
  setDeviceService(undefined);
  setNetworkService(undefined);
});

/** Everything the device keeps, as stored. */
const stored = () => Object.fromEntries(preferences.stored);

describe('sign-out', () => {
  it('signs out of both services, clears every stored value and opens onboarding', async () => {
    await operations.signOutConfirmed();
    expect(logouts()).toHaveLength(1);
    expect(identity.current).toBeNull();
    // Polled because _logoutProcess starts PreferenceUtils.reset() without waiting for it, so
    // signOutConfirmed may resolve while values are still stored.
    await expect.poll(() => stored()).toEqual({});
    for (const key of Object.values(PreferenceKeys)) expect(PreferenceUtils.getString(key)).toBe('');
    expect(routes()).toEqual(['page:/getstarted']);
    // The next start finds no token (so onboarding) and no theme flag (so dark).
    PreferenceUtils.unloadForTests();
    await PreferenceUtils.init();
    expect(PreferenceUtils.getString(PreferenceKeys.authToken)).toBe('');
    expect(PreferenceUtils.theme).toBe('dark');
  });

  it('offline says so and changes nothing', async () => {
    network.type = 'none';
    // stored() builds a new object on each call, so this copy does not follow later changes to the
    // store.
    const before = stored();
    await operations.signOutConfirmed();
    expect(nav.snapshot.snackbar?.message).toBe('No Internet connection 😑');
    expect(logouts()).toHaveLength(0);
    expect(identity.current).not.toBeNull();
    expect(stored()).toEqual(before);
    expect(routes()).toEqual(['page:/home']);
  });

  it.each([
    [
      'the identity service',
      () => {
        // The waited-for sign-out fails; the first, unwaited one has already gone through.
        const signOut = identity.signOut.bind(identity);
        // _signOut only logs a rejected sign-out, so failing call 1 would not stop anything. Call
        // 2 is awaited inside logout(), and its IdentityError message reaches the banner
        // unchanged.
        let calls = 0;
        identity.signOut = () => {
          calls += 1;
          return calls === 1
            ? signOut()
            : Promise.reject(new IdentityError('network-request-failed', 'Network down'));
        };
      },
      'Network down',
      0,
    ],
    [
      'the backend',
      () => fixtures.seed({ failures: { logout: { mode: 'status500' } } }),
      'Something went wrong 😢',
      1,
    ],
  ])(
    'a failure at %s closes the progress dialog, says so and keeps everything',
    async (_label, arm, text, sent) => {
      // Armed inside the test because the table is built before beforeEach has created the
      // identity fake.
      arm();
      const before = stored();
      await operations.signOutConfirmed();
      expect(nav.snapshot.banner).toMatchObject({ title: 'Error', message: text });
      expect(routes()).toEqual(['page:/home']);
      expect(stored()).toEqual(before);
      expect(PreferenceUtils.getString(PreferenceKeys.authToken)).not.toBe('');
      expect(
        fixtures
          .state()
          .requests.filter((request) => request.operation === 'logout' && request.status === 200),
      ).toHaveLength(0);
      // Tells how far the sign-out got: 0 when the identity service fails before the backend is
      // asked, 1 when the backend itself answers with a 500.
      expect(logouts().length).toBe(sent);
    },
  );

  it('shows the progress dialog until the backend has answered', async () => {
    // Replaced by the promise's own resolver once logout() is called, which leaves the moment of
    // the reply to the test.
    let answer: (reply: GlobalResponse) => void = () => undefined;
    registry.delete(SettingViewController);
    registry.put(
      SettingViewController,
      new SettingViewController(identity, { logout: () => new Promise((done) => (answer = done)) }),
    );
    const running = operations.signOutConfirmed();
    await expect.poll(() => routes()).toEqual(['page:/home', 'dialog:/home']);
    // A resolved reply with status 500 still counts as signed out, since _logoutProcess ignores
    // the value and only a throw takes the failure path.
    answer(Object.assign(new GlobalResponse(), { status: 500 }));
    await running;
    // Whatever the reply's own status says.
    expect(routes()).toEqual(['page:/getstarted']);
  });
});
