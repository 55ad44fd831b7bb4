import type { Page } from '@playwright/test';

import { expect, openApp, test, withoutHelperScriptError } from './support/app';
import { capture } from './support/capture';
import { currentRoute, systemBack } from './support/devHooks';
import { signInToHome } from './support/session';
import { testIds } from './support/testIds';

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
    await capture(page, 'onboarding-1', { bothThemes: true });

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
    await capture(page, 'onboarding-2', { bothThemes: true });

    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/account-login');
    await expect(page.getByRole('heading', { name: 'Welcome to Norvel News' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/getstarted');
    await expect(page.getByText('Corwin Hale Jr. Co-Founder')).toBeVisible();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: /Welcome Back/ })).toBeVisible();
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});

test.describe('home screen', () => {
  test('walks the feature tour by taps and then uses the bar', async ({ page, consoleErrors }) => {
    test.setTimeout(90_000);
    const landscape = test.info().project.name === 'tablet-landscape';
    // A new user with saved interests, signed in from the onboarding page: the tour is due.
    await signInToHome(page, { tourSeen: false });

    if (landscape) {
      // The list feed alone: no bar, no toggle, so the tour's first step has nothing to show.
      await expect(page.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
      await expect(page.locator('.home-toggle')).toHaveCount(0);
      await capture(page, 'home-landscape', { bothThemes: true });
      expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
      return;
    }

    await expect(tourText(page, 'Swap your between list')).toBeVisible();
    await capture(page, 'tour-one', { bothThemes: true });
    // The text itself changes nothing.
    await tourText(page, 'Swap your between list').click({ force: true });
    await expect(tourText(page, 'Swap your between list')).toBeVisible();

    // A tap on the highlighted toggle moves on and does not switch to the cards.
    await page.getByRole('button', { name: /Swap your between list/ }).click();
    await expect(tourText(page, 'More category')).toBeVisible();
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '1');
    await capture(page, 'tour-two');

    // The sample trending feed starts with a featured card: its bookmark, then the card itself.
    const firstCard = page.getByTestId(testIds.featuredCard).first();
    await tapDimLayer(page);
    await expect(tourLayer(page, 'tour-three')).toHaveCount(1);
    await expect(tourText(page, 'Bookmark')).toBeVisible();
    await expect(firstCard.locator('[data-tour-key="tour-three"]')).toBeVisible();
    await capture(page, 'tour-three', { bothThemes: true });
    await tapDimLayer(page);
    await expect(tourLayer(page, 'tour-fourth')).toHaveCount(1);
    await expect(tourText(page, 'Long press to show preview')).toBeVisible();
    await expect(firstCard.locator('[data-tour-key="tour-fourth"]')).toBeVisible();
    await capture(page, 'tour-four', { bothThemes: true });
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
    await capture(page, 'home-search', { bothThemes: true });
    expect(await systemBack(page)).toBe('handled');
    await expect(page.locator('.home-frame')).toHaveAttribute('data-selected-tab', '0');
    await systemBack(page);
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
    await capture(page, 'swipe-help', { bothThemes: true });
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByText(/Swipe left and right to views/)).toHaveCount(0);
    await capture(page, 'home-cards', { bothThemes: true });
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});
