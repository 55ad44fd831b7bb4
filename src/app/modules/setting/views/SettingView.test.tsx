/*
 * Tests the settings page and its token reader with real signed tokens, while preferences, device
 * and navigation are replaced. Two inputs are varied separately: the token decides whether "Update
 * password" is listed, and the stored login type decides whether account entries lead to the guest
 * page. Setup gives each test a new store and an emptied registry, and collects route openings in
 * a shared list instead of changing pages.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignJWT } from 'jose';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setDeviceService } from '../../../../platform/device';
import { FakeDevice } from '../../../../platform/device/fake';
import { appearance, nav, registry } from '../../../../platform/navigation';
import { setPreferencesService } from '../../../../platform/preferences';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { settings } from '../../../../platform/settings';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { AppRoutes } from '../../../routes/AppRoutes';
import { SettingViewController } from '../controllers/SettingViewController';
import { _getUserTypeFromToken, SettingView } from './SettingView';

// A CryptoKey rather than raw bytes: jose refuses a Uint8Array made in jsdom's realm.
function hmacKey(text: string): Promise<CryptoKey> {
  // The key is not extractable and may only sign, which is all the token helpers need; HMAC with
  // SHA-256 matches the HS256 header.
  return crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(text),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
}

/** A backend token signed with the build's key; `expiresIn` in seconds from now (negative: expired). */
async function token(claims: Record<string, unknown>, expiresIn = 3600): Promise<string> {
  const key = await hmacKey(settings().jwtSigningKey);
  const now = Math.floor(Date.now() / 1000);
  // Issuing two hours back keeps the issue time before the expiry even for expired tokens: with
  // expiresIn -60 the token was issued 7200 seconds ago and ran out 60 seconds ago.
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now - 7200)
    .setExpirationTime(now + expiresIn)
    .sign(key);
}

/**
 * Headings stand in this list too, since menuTexts collects them together with the entry labels in
 * document order.
 */
const ALL = [
  'Edit profile',
  'Update password',
  'Manage notifications',
  'Bookmarked collections',
  'Update your interests',
  'Display Options',
  'Theme',
  'Discover App',
  'About',
  'Help & Contact us',
  'About Norvel News',
  'Privacy policy',
  'Sign out',
];
const WITHOUT_PASSWORD = ALL.filter((entry) => entry !== 'Update password');

/** The menu's texts in order: entries' first lines and the headings. */
function menuTexts(): string[] {
  // Detail lines such as the version are left out, so the expected lists don't depend on when the
  // version arrives.
  return [...document.querySelectorAll('.setting-entry__label, .setting-heading')].map(
    (node) => node.textContent ?? '',
  );
}

let opened: { name: string; args: unknown }[];

beforeAll(() => setupIonicReact({ mode: 'ios' }));

beforeEach(async () => {
  // Both tour flags start at "0", so a later "1" must have been written by the test's clicks. The
  // fake store has to be set before init runs.
  setPreferencesService(new FakePreferences({ first_time: '0', first_time1: '0' }));
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  setDeviceService(new FakeDevice());
  registry.reset();
  opened = [];
  // Records each opening and resolves at once, so no real page is needed; tests that expect no
  // navigation check that the list stayed empty.
  vi.spyOn(nav, 'toNamed').mockImplementation((name: string, args?: unknown) => {
    opened.push({ name, args });
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  setDeviceService(undefined);
  // The screen size is shared between tests, so the tablet and resize cases must put it back; act
  // lets mounted observers redraw.
  act(() => appearance.setSize(390, 844));
});

describe('login type from the token', () => {
  // "null" and "" are different results: a token without the claim still verifies, while one that
  // expired a minute ago gives no claims at all.
  it.each([
    ['an e-mail account', { login_type: 'email' }, 3600, 'email'],
    ['a Google account', { login_type: 'google' }, 3600, 'google'],
    ['a token without the claim', { user_id: 7 }, 3600, 'null'],
    ['an expired e-mail token', { login_type: 'email' }, -60, ''],
  ])('%s reads as "%s"', async (_label, claims, expiresIn, expected) => {
    expect(await _getUserTypeFromToken(await token(claims, expiresIn))).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['not a token', 'abc.def.ghi'],
  ])('%s reads as empty text', async (_label, text) => {
    expect(await _getUserTypeFromToken(text)).toBe('');
  });

  it('a token signed with another key reads as empty text', async () => {
    // The claim itself would read as "email", so the empty result shows that a readable claim is
    // not enough without the right key.
    const forged = await new SignJWT({ login_type: 'email' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(await hmacKey('another-key-another-key-another-key'));
    expect(await _getUserTypeFromToken(forged)).toBe('');
  });
});

describe('the menu', () => {
  // The last row stores "email" as login type but passes an expired token, and the password entry
  // is still missing: the token counts here, not the preference.
  it.each([
    ['a guest', 'anonymous', { login_type: 'anonymous' }, 3600, WITHOUT_PASSWORD],
    ['an e-mail account', 'email', { login_type: 'email' }, 3600, ALL],
    ['a Google account', 'google', { login_type: 'google' }, 3600, WITHOUT_PASSWORD],
    ['an expired e-mail token', 'email', { login_type: 'email' }, -60, WITHOUT_PASSWORD],
  ])('for %s lists its entries in order', async (_label, loginType, claims, expiresIn, expected) => {
    await PreferenceUtils.setString(PreferenceKeys.loginType, loginType);
    const authToken = await token(claims, expiresIn);
    render(<SettingView authToken={authToken} />);
    // The page's own check of the token has settled once a check started after it has.
    await act(() => _getUserTypeFromToken(authToken));
    // The version line starts empty and fills in after the device service has answered.
    await waitFor(() => expect(screen.getByText('Norvel News 2.1.0')).toBeInTheDocument());
    expect(menuTexts()).toEqual(expected);
  });

  // Both rows use an e-mail token so that "Update password" is listed even for the guest; only the
  // stored login type differs. The guest is redirected for profile, password and collections,
  // while the other four entries open their own pages.
  it.each([
    ['a guest', 'anonymous', AppRoutes.GUEST, AppRoutes.GUEST],
    ['an account', 'email', AppRoutes.EDIT_PROFILE, AppRoutes.BOOKMARKED_COLLECTIONS],
  ])('for %s the entries open their pages', async (_label, loginType, profile, collections) => {
    await PreferenceUtils.setString(PreferenceKeys.loginType, loginType);
    render(<SettingView authToken={await token({ login_type: 'email' })} />);
    // The entry appears only after the token check has finished, so clicking has to wait for it.
    await screen.findByText('Update password');
    for (const entry of [
      'Edit profile',
      'Update password',
      'Manage notifications',
      'Bookmarked collections',
      'Update your interests',
      'Help & Contact us',
      'Privacy policy',
    ]) {
      await userEvent.click(screen.getByText(entry));
    }
    await waitFor(() => expect(opened).toHaveLength(7));
    // The comparison covers order and arguments as well: the interests page alone is opened with
    // one, "update".
    expect(opened).toEqual([
      { name: profile, args: undefined },
      { name: loginType === 'anonymous' ? AppRoutes.GUEST : AppRoutes.UPDATE_PASSWORD, args: undefined },
      { name: AppRoutes.MANAGE_NOTIFICATIONS, args: undefined },
      { name: collections, args: undefined },
      { name: AppRoutes.TOPICS_VIEWS, args: 'update' },
      { name: AppRoutes.HELP_CONTACT_US, args: undefined },
      { name: AppRoutes.PRIVACY_POLICY, args: undefined },
    ]);
  });

  it('a route that cannot be opened is logged, not left as an unhandled failure', async () => {
    // Replaces the recording mock with one that throws synchronously instead of returning a
    // rejected promise.
    vi.spyOn(nav, 'toNamed').mockImplementation(() => {
      throw new Error('Route /edit-profile has no page yet');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SettingView authToken="" />);
    await userEvent.click(screen.getByText('Edit profile'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('page not opened : ', '/edit-profile', expect.any(String)),
    );
  });

  it('"Discover App" stores both tour flags and changes nothing on the page', async () => {
    render(<SettingView authToken="" />);
    const before = menuTexts();
    await userEvent.click(screen.getByText('Discover App'));
    // The second click shows that repeating the action is harmless: the flags end at "1" and no
    // page opens.
    await userEvent.click(screen.getByText('Discover App'));
    // The click handler does not wait for its writes, hence the polling.
    await waitFor(() => expect(PreferenceUtils.getString(PreferenceKeys.firstTime)).toBe('1'));
    expect(PreferenceUtils.getString(PreferenceKeys.firstTime1)).toBe('1');
    expect(menuTexts()).toEqual(before);
    expect(opened).toEqual([]);
  });

  it('the page keeps the token it was made with; a later sign-in changes nothing', async () => {
    render(<SettingView authToken={await token({ login_type: 'anonymous' })} />);
    await PreferenceUtils.setString(PreferenceKeys.authToken, await token({ login_type: 'email' }));
    // One pixel more in width makes the page check its token again. Had it read the stored e-mail
    // token instead of its prop, "Update password" would now appear.
    act(() => appearance.setSize(391, 844));
    // Gives the page's own check time to settle, so the unchanged menu is not just a result that
    // was still pending.
    await act(() => _getUserTypeFromToken(PreferenceUtils.getString(PreferenceKeys.authToken)));
    expect(menuTexts()).toEqual(WITHOUT_PASSWORD);
  });

  it.each([
    ['a phone', [390, 844], false],
    ['a tablet', [820, 1180], true],
  ] as const)('on %s the back arrow is shown: %s', (_label, [width, height], shown) => {
    // The size is set before rendering, so the first draw already uses the phone or tablet layout.
    act(() => appearance.setSize(width, height));
    render(<SettingView authToken="" />);
    // queryByLabelText gives null for a missing arrow instead of throwing, so one assertion covers
    // both cases.
    expect(screen.queryByLabelText('Back') !== null).toBe(shown);
  });

  // Unmounting does not remove the controller from the registry, so the second page finds the
  // first one's instance; toBe compares identity, not content.
  it('one controller serves every settings page, made once', () => {
    const first = render(<SettingView authToken="" />);
    const controller = registry.find(SettingViewController);
    first.unmount();
    render(<SettingView authToken="" />);
    expect(registry.find(SettingViewController)).toBe(controller);
  });
});
