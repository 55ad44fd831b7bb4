/*
 * Drives the theme sheet the way a user does and checks where a choice lands: the mode in force,
 * the dark class on the html element and the stored preference. Each test begins with an empty
 * fake store, freshly loaded preferences and the theme applied from them, so the start is dark.
 * The first group renders the sheet alone with its own close callback. The second opens it through
 * the navigator, over a started page, to check how the overlay opens and closes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../../platform/navigation';
import { setPreferencesService } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { PreferenceUtils } from '../utils/PreferenceUtils';
import { AppTheme, DARK_PALETTE_CLASS } from './AppTheme';
import { changeThemePopup } from './changeThemePopup';
import { ChangeThemeSheet } from './ChangeThemeSheet';

let store: FakePreferences;

/**
 * Answers true only to the dark-scheme query. The theme code asks matchMedia anew at each call, so
 * calling this again in mid-test acts as a change of the system setting.
 */
function systemBrightness(dark: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)', media: query })),
  );
}

beforeEach(async () => {
  store = new FakePreferences();
  setPreferencesService(store);
  PreferenceUtils.unloadForTests();
  await PreferenceUtils.init();
  // Has to follow init, because it reads the theme from the loaded preferences.
  AppTheme.applyStored();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesService(undefined);
  PreferenceUtils.unloadForTests();
  nav.reset();
});

const isDarkClass = () => document.documentElement.classList.contains(DARK_PALETTE_CLASS);

it('starts dark with no stored choice', () => {
  expect(AppTheme.mode).toBe('dark');
  expect(isDarkClass()).toBe(true);
});

describe('choices', () => {
  it.each([
    ['Light', false, 'light', 'false'],
    ['Dark', false, 'dark', 'true'],
    ['Automatic (follow system settings)', false, 'light', 'false'],
    ['Automatic (follow system settings)', true, 'dark', 'true'],
  ] as const)('"%s" with a dark system %j shows %s and stores %s', async (row, systemDark, mode, stored) => {
    // Begin in the opposite mode, so the expected one can only come from the tap. For the "Light"
    // row the test starts dark.
    AppTheme.changeThemeMode(mode === 'dark' ? 'light' : 'dark');
    systemBrightness(systemDark);
    const onClose = vi.fn();
    render(<ChangeThemeSheet onClose={onClose} />);
    await userEvent.click(screen.getByText(row));
    expect(AppTheme.mode).toBe(mode);
    expect(isDarkClass()).toBe(mode === 'dark');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet does not wait for its write, so the store is polled, while mode, class and
    // callback are already settled after the click.
    await vi.waitFor(() => expect(store.stored.get('is_dark_theme')).toBe(stored));
    expect(PreferenceUtils.theme).toBe(mode);
  });

  it('"Automatic" copies the brightness once; a later system change keeps the choice', async () => {
    systemBrightness(false);
    render(<ChangeThemeSheet onClose={() => undefined} />);
    await userEvent.click(screen.getByText('Automatic (follow system settings)'));
    // The row worked out its mode at the tap, when the system was light, so this later answer is
    // not consulted.
    systemBrightness(true);
    expect(AppTheme.mode).toBe('light');
    expect(PreferenceUtils.theme).toBe('light');
  });
});

describe('the sheet', () => {
  beforeEach(() => {
    nav.setRoutes([{ name: '/setting-views', page: () => <p>Settings</p> }]);
    nav.start('/setting-views');
  });

  // Returns the entry on top, so a test can render its node or dismiss it by key.
  function openSheet() {
    changeThemePopup();
    const top = nav.snapshot.entries.at(-1)!;
    expect(top.kind).toBe('sheet');
    expect(top.isDismissible).toBe(true);
    return top;
  }

  it('is a bottom sheet with a title and three rows that closes after a choice', async () => {
    // Only the sheet's node is rendered, yet its close callback still removes the entry from the
    // navigator, which leaves the page.
    render(<>{openSheet().node}</>);
    expect(screen.getByRole('heading', { name: 'Change theme' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Light'));
    expect(nav.snapshot.entries.map((e) => e.kind)).toEqual(['page']);
    expect(AppTheme.mode).toBe('light');
  });

  it('closed without a choice changes nothing', async () => {
    const top = openSheet();
    nav.dismiss(top.key);
    expect(nav.snapshot.entries.map((e) => e.kind)).toEqual(['page']);
    expect(AppTheme.mode).toBe('dark');
    // Dark is also the mode without a stored choice, so the missing key is what proves that
    // nothing was written.
    expect(store.stored.has('is_dark_theme')).toBe(false);
  });
});
