import type { Page } from '@playwright/test';

import { expect, fixtureState, test } from './support/app';
import { currentRoute, navigationDepth } from './support/devHooks';
import { passTour } from './support/feed';
import { openAccountPage, signUp } from './support/session';

// The interest choice end to end: the first choice after a registration leads to the home screen, and
// the update from the feed's last tab saves, returns "updatedData" and the feed rebuilds its tabs.

/** Registers a new e-mail account from the onboarding page; the app then asks for interests. */
async function register(page: Page): Promise<void> {
  await openAccountPage(page, 'Sign Up');
  await signUp(page, 'Topic Reader');
  await expect.poll(() => currentRoute(page)).toBe('/select_topics');
  await expect(page.getByRole('heading', { name: 'Select your interests' })).toBeVisible();
}

/**
 * Failed loads of the page. The web sign-in's Google helper script (apis.google.com) cannot load on
 * these offline machines; its console line is not a fault of the interest pages.
 */
/**
 * Requests that failed, but for two kinds that are expected: the identity SDK's helper script
 * (offline here) and the image cache's reads of pictures from the sample site, which sends no CORS
 * headers (the browser refuses them, and the picture is shown straight from its address).
 */
function watchFailedLoads(page: Page): string[] {
  const mediaOrigin = process.env.E2E_MEDIA_ORIGIN;
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.host === 'apis.google.com') return;
    if (url.origin === mediaOrigin && url.pathname.startsWith('/demo/') && request.resourceType() === 'fetch')
      return;
    failed.push(request.url());
  });
  return failed;
}

const withoutLoadFailures = (errors: string[]) =>
  errors.filter((line) => !line.startsWith('Failed to load resource: net::ERR_FAILED'));

const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Categories' }).getByRole('button', { name, exact: true });

async function savedInterests(page: Page): Promise<number[][]> {
  const state = await fixtureState(page);
  return Object.values(state.users).map((user) => user.interests);
}

// Sign-ins through the identity emulator and starts of the app take long on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.describe('interest choice', () => {
  test('the first choice after registration is saved in tap order and leads to the home screen', async ({
    page,
    consoleErrors,
  }) => {
    const failedLoads = watchFailedLoads(page);
    await register(page);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // Nothing chosen yet: the next button only says so.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Select any category first')).toBeVisible();
    await expect(page.getByText('Validation')).toBeVisible();

    await chip(page, 'Science').click();
    await chip(page, 'World').click();
    await chip(page, 'Business').click();
    await chip(page, 'World').click();
    await expect(chip(page, 'Science')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'World')).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect.poll(() => navigationDepth(page)).toBe(1);
    expect(await savedInterests(page)).toEqual([[5, 3]]);
    const state = await fixtureState(page);
    expect(state.refusals).toEqual([]);
    expect(failedLoads).toEqual([]);
    expect(withoutLoadFailures(consoleErrors)).toEqual([]);
  });

  test('the update from the feed\'s last tab returns "updatedData" and the tabs rebuild', async ({
    page,
    consoleErrors,
  }) => {
    const failedLoads = watchFailedLoads(page);
    await register(page);
    await chip(page, 'Health').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await passTour(page);

    const tabs = page.getByRole('tablist').first();
    await expect(tabs.getByRole('tab')).toHaveText(['NORVEL TRENDING', 'HEALTH', 'Update Interests']);
    await tabs.getByRole('tab', { name: 'Update Interests' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/topics-views');
    await expect(page.getByRole('heading', { name: 'Update your interests' })).toBeVisible();
    await expect(page.getByText('Settings', { exact: true })).toBeVisible();
    await expect(chip(page, 'Health')).toHaveAttribute('aria-pressed', 'true');

    await chip(page, 'Technology').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(tabs.getByRole('tab')).toHaveText([
      'NORVEL TRENDING',
      'HEALTH',
      'TECHNOLOGY',
      'Update Interests',
    ]);
    await expect(tabs.getByRole('tab', { name: 'NORVEL TRENDING' })).toHaveAttribute('aria-selected', 'true');
    expect(await savedInterests(page)).toEqual([[6, 4]]);

    // The back arrow leaves without a save; the tabs stay as they are.
    await tabs.getByRole('tab', { name: 'Update Interests' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/topics-views');
    await chip(page, 'Health').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(tabs.getByRole('tab')).toHaveCount(4);
    expect(await savedInterests(page)).toEqual([[6, 4]]);
    expect(failedLoads).toEqual([]);
    expect(withoutLoadFailures(consoleErrors)).toEqual([]);
  });
});
