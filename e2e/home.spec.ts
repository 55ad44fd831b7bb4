import type { Page } from '@playwright/test';

import type { NavigationDevHook } from '../src/platform/navigation/devHook';
import { demoSetting, expect, openApp, seedFixtures, test } from './support/app';

type HookWindow = Window & { __norvelDevHooks?: { navigation?: NavigationDevHook } };

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__norvelDevHooks?.navigation?.currentRoute());
}

function freshEmail(): string {
  return `home-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

async function createEmulatorAccount(email: string, password: string): Promise<void> {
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

/**
 * The identity SDK's optional helper script from apis.google.com cannot load offline; the console
 * names no address for it, so the one line it leaves is left out of the checks here.
 */
function appErrors(errors: string[]): string[] {
  return errors.filter((line) => line !== 'Failed to load resource: net::ERR_FAILED');
}

/** Screenshots for checking by eye, one per theme. */
async function capture(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: test.info().outputPath(`${name}-${project}.png`) });
}

async function setTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((flag) => document.documentElement.classList.toggle('ion-palette-dark', flag), dark);
}

/** Signs a new user with saved interests in from the onboarding page, so the tour is due. */
async function signInToHome(page: Page): Promise<void> {
  const email = freshEmail();
  await createEmulatorAccount(email, 'secret123');
  await openApp(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await seedFixtures(page, { newUser: { interests: [1, 2] } });
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
}

const tourText = (page: Page, text: string) => page.locator('.showcase-tooltip__text', { hasText: text });

/** The stored "first_time" of the web build's preferences. */
function storedFirstTime(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.first_time'));
}

/** The active tour step's layer. */
const tourLayer = (page: Page, key: string) => page.locator(`.showcase-layer[data-tour-step="${key}"]`);

/** A tap on the dim layer, away from the hole and the text. */
async function tapDimLayer(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, 12);
}

test.describe('onboarding', () => {
  test('shows both slides with their dots and leads to the sign-in page', async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Norvel News' })).toBeVisible();
    await expect(page.getByText(/Mainstream News Without/)).toBeVisible();
    const dots = page.locator('.onboarding-dot');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `onboarding-1-${dark ? 'dark' : 'light'}`);
    }

    // Swipe to the second slide.
    const size = page.viewportSize()!;
    await page.mouse.move(size.width * 0.8, size.height / 2);
    await page.mouse.down();
    await page.mouse.move(size.width * 0.2, size.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Corwin Hale Jr. Co-Founder')).toBeVisible();
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    await expect(dots.nth(1)).toHaveCSS('width', '12px');
    await expect(dots.nth(0)).toHaveCSS('width', '8px');
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `onboarding-2-${dark ? 'dark' : 'light'}`);
    }

    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/account-login');
    await expect(page.getByRole('heading', { name: 'Welcome to Norvel News' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/getstarted');
    await expect(page.getByText('Corwin Hale Jr. Co-Founder')).toBeVisible();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('home screen', () => {
  test('walks the feature tour by taps and then uses the bar', async ({ page, consoleErrors }) => {
    test.setTimeout(90_000);
    const landscape = test.info().project.name === 'tablet-landscape';
    await signInToHome(page);

    if (landscape) {
      // The list feed alone: no bar, no toggle, so the tour's first step has nothing to show.
      await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
      await expect(page.locator('.home-toggle')).toHaveCount(0);
      for (const dark of [true, false]) {
        await setTheme(page, dark);
        await capture(page, `home-landscape-${dark ? 'dark' : 'light'}`);
      }
      expect(appErrors(consoleErrors)).toEqual([]);
      return;
    }

    await expect(tourText(page, 'Swap your between list')).toBeVisible();
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `tour-one-${dark ? 'dark' : 'light'}`);
    }
    // The text itself changes nothing.
    await tourText(page, 'Swap your between list').click({ force: true });
    await expect(tourText(page, 'Swap your between list')).toBeVisible();

    // A tap on the highlighted toggle moves on and does not switch to the cards.
    await page.getByRole('button', { name: /Swap your between list/ }).click();
    await expect(tourText(page, 'More category')).toBeVisible();
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '1');
    await capture(page, 'tour-two');

    // The sample trending feed starts with a featured card: its bookmark, then the card itself.
    const firstCard = page.getByTestId('featured-card').first();
    await tapDimLayer(page);
    await expect(tourLayer(page, 'tour-three')).toHaveCount(1);
    await expect(tourText(page, 'Bookmark')).toBeVisible();
    await expect(firstCard.locator('[data-tour-key="tour-three"]')).toBeVisible();
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `tour-three-${dark ? 'dark' : 'light'}`);
    }
    await tapDimLayer(page);
    await expect(tourLayer(page, 'tour-fourth')).toHaveCount(1);
    await expect(tourText(page, 'Long press to show preview')).toBeVisible();
    await expect(firstCard.locator('[data-tour-key="tour-fourth"]')).toBeVisible();
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `tour-four-${dark ? 'dark' : 'light'}`);
    }
    // The dim layer of the last step ends the tour without marking it seen.
    await tapDimLayer(page);
    await expect(page.locator('.showcase-layer')).toHaveCount(0);
    expect(await storedFirstTime(page)).toBe('1');

    // Tabs and back.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '0');
    await expect(page.locator('.home-toggle')).toHaveCount(0);
    // A tap within 400 ms of the last accepted one is ignored: tap again until it is taken.
    await expect(async () => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '2', { timeout: 200 });
    }).toPass();
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `home-search-${dark ? 'dark' : 'light'}`);
    }
    expect(await page.evaluate(() => (window as HookWindow).__norvelDevHooks!.navigation!.systemBack())).toBe(
      'handled',
    );
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '0');
    await page.evaluate(() => (window as HookWindow).__norvelDevHooks!.navigation!.systemBack());
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '1');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // Coming back to the list makes a new feed page, which starts the tour again at its first step.
    // This time a tap on the highlighted card ends it for good, without opening the item.
    await expect(tourText(page, 'Swap your between list')).toBeVisible();
    await page.getByRole('button', { name: /Swap your between list/ }).click();
    await expect(tourLayer(page, 'tour-two')).toHaveCount(1);
    await tapDimLayer(page);
    await expect(tourLayer(page, 'tour-three')).toHaveCount(1);
    await page.locator('.showcase-target__hit').click();
    await expect(tourLayer(page, 'tour-fourth')).toHaveCount(1);
    await page.locator('.showcase-target__hit').click();
    await expect(page.locator('.showcase-layer')).toHaveCount(0);
    await expect.poll(() => storedFirstTime(page)).toBe('0');
    expect(await currentRoute(page)).toBe('/home');
    await expect(firstCard.locator('[data-tour-key]')).toHaveCount(0);

    // The toggle shows the cards with the one-time swipe help.
    await page.getByRole('button', { name: 'Show cards' }).click();
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '3');
    await expect(page.getByText(/Swipe left and right to views/)).toBeVisible();
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `swipe-help-${dark ? 'dark' : 'light'}`);
    }
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByText(/Swipe left and right to views/)).toHaveCount(0);
    for (const dark of [true, false]) {
      await setTheme(page, dark);
      await capture(page, `home-cards-${dark ? 'dark' : 'light'}`);
    }
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});
