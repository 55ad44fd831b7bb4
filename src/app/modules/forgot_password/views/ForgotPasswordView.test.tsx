/*
 * Checks how the password reset page drives the status bar icons as it opens, changes theme and
 * closes. Each case runs the real route through a navigator outlet, with fakes for the status bar,
 * identity service and back button, and compares the whole list of icon requests, so an extra or
 * misordered call fails too.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { setIdentityService } from '../../../../platform/identity';
import { FakeIdentity } from '../../../../platform/identity/fake';
import { appearance, nav, registry } from '../../../../platform/navigation';
import { FakeBackButton } from '../../../../platform/navigation/fake';
import { NavigatorOutlet } from '../../../../platform/navigation/NavigatorOutlet';
import { setStatusBarService } from '../../../../platform/status-bar';
import { FakeStatusBar } from '../../../../platform/status-bar/fake';
import { AppPages } from '../../../routes/AppPages';
import { AppRoutes } from '../../../routes/AppRoutes';

let bar: FakeStatusBar;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

beforeEach(() => {
  bar = new FakeStatusBar();
  setStatusBarService(bar);
  setIdentityService(new FakeIdentity());
  registry.reset();
  nav.reset();
  // Keeps the app's own reset route but swaps the sign-in page for a stub, which makes its return
  // easy to spot by text.
  nav.setRoutes(
    AppPages.routes
      .filter((route) => route.name === AppRoutes.FORGOT_PASSWORD)
      .concat([{ name: AppRoutes.ACCOUNT_LOGIN, page: () => <p>Sign-in page</p> }]),
  );
  // The stack starts on the sign-in stub so that going back from the reset page has somewhere to
  // land.
  nav.start(AppRoutes.ACCOUNT_LOGIN, 'f_login');
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  // Comes before the fake bar is removed, since the second case ends with the reset page still
  // open and leaving that page requests the default icons.
  act(() => nav.reset());
  // The theme is shared by the cases; without this, the light theme would carry over into the next
  // one.
  act(() => appearance.setDarkMode(true));
  setStatusBarService(undefined);
  setIdentityService(undefined);
});

describe('the reset page and the status bar', () => {
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
  ] as const)('in the %s theme draws %s icons, and gives the bar back when left', async (_t, icons, dark) => {
    act(() => appearance.setDarkMode(dark));
    await act(() => void nav.toNamed(AppRoutes.FORGOT_PASSWORD));
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    await waitFor(() => expect(bar.icons).toEqual([icons]));

    act(() => nav.back());
    expect(await screen.findByText('Sign-in page')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Forgot Password' })).toBeNull();
    // In the dark theme, for example, the full list is light, then default.
    await waitFor(() => expect(bar.icons).toEqual([icons, 'default']));
  });

  it('follows a change of theme while it shows', async () => {
    act(() => appearance.setDarkMode(false));
    await act(() => void nav.toNamed(AppRoutes.FORGOT_PASSWORD));
    await screen.findByRole('heading', { name: 'Forgot Password' });
    await waitFor(() => expect(bar.icons).toEqual(['dark']));
    act(() => appearance.setDarkMode(true));
    await waitFor(() => expect(bar.icons).toEqual(['dark', 'light']));
  });
});
