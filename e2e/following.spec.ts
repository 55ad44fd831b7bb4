import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute, openRoute, systemBack } from './support/devHooks';
import { signInToHome } from './support/session';

// The following page in the browser, typed into as a reader does: the search field's clear icon
// follows its text, a search only echoes the text, the filter sheet's marks never move, and the
// system back leaves the page (it has no arrow of its own).

test.describe.configure({ timeout: 90_000 });

const field = (page: Page) => page.getByPlaceholder('Search following');
const clearIcon = (page: Page) => page.locator('.following-searchbar .searchbar-clear-button');

async function openFollowing(page: Page): Promise<void> {
  await signInToHome(page);
  // No page opens this route: the navigation hook opens it by name.
  await openRoute(page, '/following');
  await expect(page.getByText('Following', { exact: true })).toBeVisible();
}

test('the clear icon follows the typed text; a search shows the text as a message', async ({
  page,
  consoleErrors,
}) => {
  test.skip(test.info().project.name !== 'phone', 'the same field on every screen');
  await openFollowing(page);
  await expect(clearIcon(page)).toBeHidden();

  await field(page).pressSequentially('a');
  await expect(clearIcon(page)).toBeVisible();
  await field(page).press('Backspace');
  await expect(clearIcon(page)).toBeHidden();

  await field(page).pressSequentially('abc');
  await expect(clearIcon(page)).toBeVisible();
  await capture(page, 'following-typed', { bothThemes: true });
  await field(page).press('Enter');
  await expect(page.getByText('abc', { exact: true })).toBeVisible();
  await expect(clearIcon(page)).toBeHidden();
  await expect(field(page)).toHaveValue('abc');

  // Typing on shows the icon again; a tap on it empties the field and hides it.
  await field(page).pressSequentially('d');
  await expect(clearIcon(page)).toBeVisible();
  await clearIcon(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(clearIcon(page)).toBeHidden();
  expect(await currentRoute(page)).toBe('/following');
  expect(consoleErrors).toEqual([]);
});

test("the filter sheet's marks stay put; the system back closes it, then leaves the page", async ({
  page,
  consoleErrors,
}) => {
  await openFollowing(page);
  await expect(page.getByTestId('following-tile')).toHaveCount(4);
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('following-filter');
  await expect(sheet).toBeVisible();
  const marked = sheet.locator('li', { has: page.getByLabel('Chosen') });
  await expect(marked).toHaveText(['My order', 'All']);
  for (const row of ['Alphabetical', 'People', 'Magazines', 'Social networks']) {
    await sheet.getByText(row, { exact: true }).click();
  }
  await expect(marked).toHaveText(['My order', 'All']);
  await capture(page, 'following-filter', { bothThemes: true });

  expect(await systemBack(page)).toBe('handled');
  await expect(sheet).toBeHidden();
  expect(await currentRoute(page)).toBe('/following');
  expect(await systemBack(page)).toBe('handled');
  await expect.poll(() => currentRoute(page)).toBe('/home');
  // One more back on the home screen's first tab leaves the app where it is.
  await systemBack(page);
  await expect.poll(() => currentRoute(page)).toBe('/home');
  expect(consoleErrors).toEqual([]);
});
