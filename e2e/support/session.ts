/**
 * Getting a reader into the app: accounts made straight in the Auth emulator, the onboarding and
 * sign-in pages, and a start with the feature tour already seen.
 *
 *   await signInToHome(page);                                  // interests World and Politics, tour seen
 *   await signInToHome(page, { tourSeen: false });             // the tour is due on the home screen
 *   await signInToHome(page, { bookmarks: { Later: [] }, theme: 'light' });
 */
import { basename } from 'node:path';

import type { Page } from '@playwright/test';

import { demoSetting, expect, openApp, seedFixtures, test } from './app';
import { currentRoute } from './devHooks';

/** The password of every account the tests make. */
export const PASSWORD = 'secret123';

/** The sample categories World and Politics: a feed with two category tabs. */
export const DEFAULT_INTERESTS: readonly number[] = [1, 2];

/** The web build's preferences in localStorage, under the names the app stores. */
const STORED = {
  firstTime: 'CapacitorStorage.first_time',
  firstTime1: 'CapacitorStorage.first_time1',
  isDarkTheme: 'CapacitorStorage.is_dark_theme',
  selectedCategory: 'CapacitorStorage.selected_category',
} as const;

/** A unique e-mail per test, named after its spec file, so runs side by side never meet in the emulator. */
export function freshEmail(): string {
  const spec = basename(test.info().file).replace(/\.spec\.ts$/, '');
  return `${spec}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

/** Makes an e-mail account straight in the Auth emulator (its sign-up REST call). */
export async function createEmulatorAccount(email: string, password = PASSWORD): Promise<void> {
  const emulator = process.env.E2E_AUTH_EMULATOR_URL;
  if (!emulator) throw new Error('E2E_AUTH_EMULATOR_URL is not set: run through scripts/e2e.mjs');
  const key = demoSetting('VITE_FIREBASE_API_KEY');
  const answer = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(answer.ok).toBe(true);
}

/** From the onboarding page to the sign-in page in the mode its button names. */
export async function openAccountPage(page: Page, button: 'Sign Up' | 'Log in'): Promise<void> {
  await openApp(page);
  // A signed-out start must reach the onboarding page; anything else fails here.
  const onboarding = page.getByRole('button', { name: button, exact: true });
  await expect(onboarding).toBeVisible();
  await onboarding.click();
  await expect(
    page.getByRole('heading', { name: button === 'Sign Up' ? 'Welcome to Norvel News' : /Welcome Back/ }),
  ).toBeVisible();
}

/** Fills the sign-in page in its log-in mode and sends it. */
export async function logIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/** Fills the sign-in page in its sign-up mode with a new account and sends it. */
export async function signUp(page: Page, name: string, email = freshEmail()): Promise<void> {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Username').fill(name);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Repeat Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
}

export interface RestartOptions {
  /** `light` stores the light theme before the start (the app starts dark otherwise). */
  theme?: 'light';
  /** Interests stored on the device, as a guest keeps them: `[{ category_id, name }]`. */
  storedCategories?: readonly { category_id: number; name: string }[];
}

/**
 * Marks the feature tour as seen (and stores the options), then starts the app again and waits for
 * the home screen: the feed is on screen without the tour's layer.
 */
export async function restartPastTour(page: Page, options: RestartOptions = {}): Promise<void> {
  await page.evaluate(
    ({ keys, light, categories }) => {
      localStorage.setItem(keys.firstTime, '0');
      localStorage.setItem(keys.firstTime1, '0');
      if (light) localStorage.setItem(keys.isDarkTheme, 'false');
      if (categories) {
        localStorage.setItem(
          keys.selectedCategory,
          JSON.stringify(categories.map((category) => ({ ...category, exists: true }))),
        );
      }
    },
    { keys: STORED, light: options.theme === 'light', categories: options.storedCategories },
  );
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
}

export interface SignInOptions extends Omit<RestartOptions, 'storedCategories'> {
  /** Category ids the backend holds as the new user's interests. */
  interests?: readonly number[];
  /** Collections the backend holds for the new user: name -> article ids. */
  bookmarks?: Record<string, number[]>;
  /** True (the default): the app starts again with the tour seen; false: the tour is due. */
  tourSeen?: boolean;
}

/**
 * Makes an account, signs it in from the onboarding page with the interests (and collections) the
 * backend then holds, and waits for the home screen; by default then starts again past the tour.
 * Returns the account's e-mail.
 */
export async function signInToHome(page: Page, options: SignInOptions = {}): Promise<string> {
  const { interests = DEFAULT_INTERESTS, bookmarks, tourSeen = true, theme } = options;
  const email = freshEmail();
  await createEmulatorAccount(email);
  await openApp(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await seedFixtures(page, { newUser: { interests: [...interests], ...(bookmarks ? { bookmarks } : {}) } });
  await logIn(page, email);
  // The identity emulator and the sign-in can take a while on a busy machine.
  await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/home');
  if (tourSeen) await restartPastTour(page, { theme });
  return email;
}
