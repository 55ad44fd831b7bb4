/*
 * Mounts the page in a real navigator outlet and leaves it both by its arrow and by the system
 * back, checking where each way ends. Each test first awaits setUp, which fills the preferences
 * and mounts the outlet, and only then starts a route. The navigator is one shared object, so its
 * routes and stack are reset between tests.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { nav } from '../../platform/navigation';
import { FakeBackButton } from '../../platform/navigation/fake';
import { NavigatorOutlet } from '../../platform/navigation/NavigatorOutlet';
import { setPreferencesService } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { PreferenceUtils } from '../data/utils/PreferenceUtils';
import { PageUnavailable } from './PageUnavailable';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/** Routes of a signed-in reader with interests, whose first route is the home screen. */
async function setUp(stored: Record<string, string>) {
  // The fake store goes in before init, so that the preferences are loaded from this test's
  // values.
  setPreferencesService(new FakePreferences(stored));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  nav.reset();
  nav.setRoutes([
    { name: '/home', page: () => <p>Home page</p> },
    { name: '/getstarted', page: () => <p>Onboarding</p> },
    { name: '/edit-profile', page: () => <PageUnavailable title="Norvel News Account" /> },
  ]);
  render(<NavigatorOutlet navigator={nav} backButton={new FakeBackButton()} />);
}

const SIGNED_IN = { auth_token: 'token', selected_category: '[{"category_id":1,"name":"World"}]' };

/**
 * Each way is a function, so the button is looked up only when the test leaves, after the page is
 * drawn.
 */
const ways = [
  ['the arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ['the system back', () => act(async () => void (await nav.handleSystemBack()))],
] as const;

afterEach(() => act(() => nav.reset()));

describe('PageUnavailable', () => {
  it('shows the page bar and the text its page shows for a failed fetch', async () => {
    await setUp(SIGNED_IN);
    act(() => nav.start('/edit-profile'));
    expect(screen.getByText('Norvel News Account')).toBeInTheDocument();
    expect(screen.getByText('No Internet connection 😑')).toBeInTheDocument();
  });

  it.each(
    ways.flatMap(([way, leave]) => [
      [way, 'a named page', leave, false] as const,
      // The tablet's settings page is pushed without a route name.
      [way, 'a page pushed without a name', leave, true] as const,
    ]),
  )('%s leads back to %s below', async (_way, _below, leave, unnamed) => {
    await setUp(SIGNED_IN);
    act(() => nav.start('/home'));
    // The void drops the navigation promise, so act gets nothing to await and stays synchronous.
    if (unnamed) act(() => void nav.to(() => <p>Menu</p>));
    act(() => void nav.toNamed('/edit-profile'));
    await leave();
    expect(screen.getByText(unnamed ? 'Menu' : 'Home page')).toBeVisible();
    // With the unnamed page the stack goes from 3 to 2, without it from 2 to 1: one page is
    // removed either way.
    expect(nav.depth).toBe(unnamed ? 2 : 1);
  });

  it.each([
    ...ways.map(([way, leave]) => [way, 'signed in', leave, SIGNED_IN, '/home'] as const),
    ...ways.map(([way, leave]) => [way, 'signed out', leave, {}, '/getstarted'] as const),
  ])('%s on the only page, %s, leads to the first route', async (_way, _who, leave, stored, first) => {
    await setUp(stored);
    act(() => nav.start('/edit-profile'));
    await leave();
    expect(nav.currentRoute).toBe(first);
    // A depth of 1 shows that the first route replaced the page instead of being pushed over it.
    expect(nav.depth).toBe(1);
  });
});
