import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { setIdentityService } from '../../../../platform/identity';
import { FakeIdentity, fakeUser } from '../../../../platform/identity/fake';
import { nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { AppPages } from '../../../routes/AppPages';
import { AppRoutes } from '../../../routes/AppRoutes';

// A user the identity service still holds from an earlier run is signed out when the sign-in page
// opens: once per opening, never again while the page rebuilds (a rebuild during a sign-in would
// sign the new user out).

let identity: FakeIdentity;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(async () => {
  setPreferencesService(new FakePreferences());
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  identity = new FakeIdentity();
  identity.current = fakeUser({ uid: 'left-over' });
  setIdentityService(identity);
  registry.reset();
  nav.reset();
  nav.setRoutes(
    AppPages.routes
      .filter((route) => route.name === AppRoutes.ACCOUNT_LOGIN)
      .concat([{ name: AppRoutes.GET_STARTED, page: () => <p>Onboarding</p> }]),
  );
  nav.start(AppRoutes.GET_STARTED);
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  act(() => nav.reset());
  setIdentityService(undefined);
  setDeviceService(undefined);
});

describe('sign-in page and a lingering identity user', () => {
  it('signs the user out once per opening of the page, not on rebuilds', async () => {
    act(() => void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login'));
    await screen.findByText('Welcome Back 👋');
    await waitFor(() => expect(identity.signOuts).toBe(1));

    // Typing rebuilds the page; the identity service now holds a user again (a sign-in in progress).
    identity.current = fakeUser({ uid: 'signing-in' });
    await userEvent.type(screen.getByPlaceholderText('Email Address'), 'reader@example.test');
    act(() => nav.forceAppUpdate());
    expect(identity.signOuts).toBe(1);
    expect(identity.current?.uid).toBe('signing-in');

    // Leaving and opening the page again is a new opening.
    await act(async () => {
      nav.back();
      await Promise.resolve();
    });
    identity.current = fakeUser({ uid: 'left-over-again' });
    act(() => void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login'));
    await waitFor(() => expect(identity.signOuts).toBe(2));
  });

  it('leaves the identity service alone when it holds nobody', async () => {
    identity.current = null;
    act(() => void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_sign_up'));
    await screen.findByText('Welcome to Norvel News');
    await act(() => Promise.resolve());
    expect(identity.signOuts).toBe(0);
  });
});
