import type { Page } from '@playwright/test';

import { expect, fixtureState, isPhone, seedFixtures, test } from './support/app';
import { capture } from './support/capture';
import { currentRoute, openRoute, systemBack } from './support/devHooks';
import { signInToHome } from './support/session';

// The subscription page and its two pickers against the fixture backend: the choice made through
// "Done" and the grid is what the backend holds after "Save", in the order it was made.

test.describe.configure({ timeout: 90_000 });

const authorPagesAsked = async (page: Page) =>
  (await fixtureState(page)).requests.filter((request) => request.operation === 'getAuthors').length;

const AUTHORS = ['Ada Marlowe', 'Bram Okafor', 'Celine Vasquez'];

const chosenAuthors = (page: Page) =>
  page.getByRole('list', { name: 'Chosen authors' }).getByRole('listitem');
const cell = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Publications' }).getByRole('button', { name, exact: true });

test('two authors and three publications are saved in the order chosen', async ({ page, consoleErrors }) => {
  await signInToHome(page);
  await openRoute(page, '/subscription-notification');
  await expect(page.getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
  // The backend holds both switches off: their sections are hidden until they are turned on.
  await expect(page.getByText('Search for an author')).toBeHidden();
  await page.getByRole('switch', { name: 'Authors' }).click();
  await page.getByRole('switch', { name: 'Publications' }).click();

  // The author picker: the first page of 20 (every sample author), the next one at the very end of
  // the scroll, which is empty and ends the list.
  await page.getByRole('button', { name: 'Search for an author' }).click();
  const rows = page.getByRole('list', { name: 'Authors' }).getByRole('button');
  await expect(rows).toHaveCount(20);
  expect(await authorPagesAsked(page)).toBe(1);
  // On a tablet in portrait all 20 rows fit: with nothing to scroll, nothing more is asked for.
  const results = page.getByTestId('picker-results');
  const fits = test.info().project.name === 'tablet-portrait';
  expect(await results.evaluate((area) => area.scrollHeight <= area.clientHeight)).toBe(fits);
  await results.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect.poll(() => authorPagesAsked(page)).toBe(fits ? 1 : 2);
  await expect(rows).toHaveCount(20);
  await rows.getByText(AUTHORS[2]!, { exact: true }).click();
  await rows.getByText(AUTHORS[0]!, { exact: true }).click();
  await expect(page.getByRole('button', { name: AUTHORS[2], exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await capture(page, 'author-picker');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(chosenAuthors(page)).toHaveText([AUTHORS[2]!, AUTHORS[0]!]);

  // Left by the system back, the picker returns nothing: the chips stay as they were.
  await page.getByRole('button', { name: 'Search for an author' }).click();
  await page.getByRole('button', { name: AUTHORS[1], exact: true }).click();
  expect(await systemBack(page)).toBe('handled');
  await expect(chosenAuthors(page)).toHaveText([AUTHORS[2]!, AUTHORS[0]!]);

  // Ten publications: the first nine and "See more".
  await expect(page.getByRole('list', { name: 'Publications' }).getByRole('button')).toHaveCount(9);
  for (const name of ['Meridian Daily', 'The Harbour Ledger', 'Lantern Review'])
    await cell(page, name).click();
  await expect(cell(page, 'Meridian Daily')).toHaveAttribute('aria-pressed', 'true');
  await capture(page, 'subscriptions', { bothThemes: true });

  // The publication picker shows the choice and gives it back unchanged from "Done".
  await page.getByRole('button', { name: 'See more' }).click();
  await expect(page.getByPlaceholder('Search for a publisher')).toBeVisible();
  await expect(cell(page, 'Summit Dispatch')).toHaveAttribute('aria-pressed', 'false');
  await expect(cell(page, 'Lantern Review')).toHaveAttribute('aria-pressed', 'true');
  await capture(page, 'publication-picker');
  // Typing alone never searches; the keyboard's search key does, and keeps the choice.
  const field = page.getByPlaceholder('Search for a publisher');
  await field.fill('lantern');
  await expect(page.getByRole('list', { name: 'Publications' }).getByRole('button')).toHaveCount(10);
  await field.press('Enter');
  await expect(page.getByRole('list', { name: 'Publications' }).getByRole('button')).toHaveCount(1);
  await expect(cell(page, 'Lantern Review')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(cell(page, 'Lantern Review')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  const state = await fixtureState(page);
  expect(state.refusals).toEqual([]);
  expect(Object.values(state.users)[0]!.notification).toMatchObject({
    authorsUpdate: true,
    publicationsUpdate: true,
    fromAuthors: [3, 1],
    fromPublications: [3, 1, 5],
  });
  expect(consoleErrors).toEqual([]);
});

test('a save that goes through while the banner of a refused one shows leaves the page', async ({
  page,
  consoleErrors,
}) => {
  test.skip(!isPhone(), 'the same page logic on every screen: phone project only');
  await page.clock.install();
  await signInToHome(page);
  await openRoute(page, '/subscription-notification');
  await expect(page.getByRole('heading', { name: 'Subscriptions' })).toBeVisible();
  // The page's clock stands still from here, so the banner stays however slow the machine is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await seedFixtures(page, {
    failures: { updateSubscriptionNotificationData: { mode: 'status500', times: 1 } },
  });

  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  const banner = page.getByText('Something went wrong', { exact: true });
  await expect(banner).toBeVisible();
  expect(await currentRoute(page)).toBe('/subscription-notification');
  await capture(page, 'subscriptions-refused');

  // Saved again within the banner's life (the banner lies over the button: from the keyboard), the
  // backend saves and the page goes, the banner with it.
  await save.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('/home');
  // Closed at once (its own time has not moved on), not left to run out.
  await expect(page.locator('.nav-banner')).toHaveClass(/nav-banner--leaving/);
  await page.clock.resume();
  await expect(banner).toBeHidden();
  expect(Object.values((await fixtureState(page)).users)[0]!.notification).toMatchObject({
    authorsUpdate: false,
    publicationsUpdate: false,
  });
  // One more back on the home screen leaves the app.
  expect(await systemBack(page)).toBe('exit');
  expect(consoleErrors.filter((line) => !/status of 500/.test(line))).toEqual([]);
});
