import type { Locator, Page } from '@playwright/test';

import { expect, onStack, test } from './support/app';
import { animationsSettled, capture, setThemeClass } from './support/capture';
import { currentRoute, navigationDepth, openRoute, systemBack } from './support/devHooks';
import { listFeed } from './support/feed';
import { signInToHome } from './support/session';
import type { TestId } from './support/testIds';
import { byTestId, testIds } from './support/testIds';

// The labels of dialog, sheet and bar buttons as the reader sees them, letter case included: the UI
// kit's Material style (Android, the tablet projects) would draw them all in capitals, its iOS style
// (the phone project) as written. Each place is opened over the home screen and left again.

test.describe.configure({ timeout: 120_000 });

/** The shown sheet (a closed sheet stays in the document, hidden). */
const shownSheet = (page: Page, testId: TestId) => page.locator(`ion-modal.show-modal ${byTestId(testId)}`);

/** The rendered text, in the letter case it is drawn in. */
const drawn = (button: Locator) => button.evaluate((element) => (element as HTMLElement).innerText.trim());

/** System backs until the home screen is on top with nothing over it. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 5 && (await navigationDepth(page)) !== 1; step++) {
    await systemBack(page);
  }
  await expect.poll(() => navigationDepth(page)).toBe(1);
  expect(await currentRoute(page)).toBe('/home');
}

/** A place that is a route of its own, and the one button there. */
function onRoute(route: string, selector: string, args?: unknown): (page: Page) => Promise<Locator[]> {
  return async (page) => {
    await openRoute(page, route, args);
    // The same page left a moment ago may still be sliding out.
    return [page.locator(onStack(selector))];
  };
}

interface Place {
  place: string;
  /** Opens the place over the home screen and gives its buttons, in order. */
  show(page: Page): Promise<Locator[]>;
}

const PLACES: Place[] = [
  {
    place: 'bookmark sheet',
    async show(page) {
      await listFeed(page).getByTestId(testIds.featuredBookmark).first().click();
      const sheet = shownSheet(page, testIds.bookmarkSheet);
      await expect(sheet.getByRole('heading', { name: 'Add To Collection' })).toBeVisible();
      return [sheet.getByRole('button', { name: 'Save', exact: true })];
    },
  },
  {
    place: 'new collection sheet',
    async show(page) {
      await listFeed(page).getByTestId(testIds.featuredBookmark).first().click();
      await shownSheet(page, testIds.bookmarkSheet)
        .getByRole('button', { name: 'Create New Collection' })
        .click();
      return [
        shownSheet(page, testIds.createCollectionSheet).getByRole('button', { name: 'Create and Save' }),
      ];
    },
  },
  { place: 'subscription page bar', show: onRoute('/subscription-notification', '.subscription__save') },
  { place: 'author picker', show: onRoute('/search-author', '.picker__done', []) },
  { place: 'publication picker', show: onRoute('/search-publication', '.picker__done', []) },
  {
    place: 'notification time sheet',
    async show(page) {
      await openRoute(page, '/manage-notifications');
      await page.getByRole('button', { name: /^Set Time/ }).click();
      return [page.locator('ion-modal.show-modal .update-time-sheet__save')];
    },
  },
  { place: 'profile editing bar', show: onRoute('/edit-profile', '.edit-profile__save') },
  {
    place: '"Update Profile" dialog',
    async show(page) {
      await openRoute(page, '/edit-profile');
      // Saved once the profile is in, with a name (an empty one is refused). The role locators skip
      // the profile page left just before, which may still be sliding out.
      await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
      await page.getByRole('textbox', { name: 'Full Name' }).fill('Ana Lee');
      await page.locator(onStack('.edit-profile__save')).click();
      await expect(page.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
      return [page.getByRole('dialog').getByRole('button')];
    },
  },
  {
    place: '"Delete Collection" dialog',
    async show(page) {
      await openRoute(page, '/bookmarked-collections');
      const later = page.locator('.saved-collections').getByRole('button', { name: 'Later' });
      await expect(later).toBeVisible();
      // Measured once the page has slid in.
      await animationsSettled(page);
      const box = (await later.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const alert = page.locator('ion-alert.saved-collections__alert');
      await expect(alert.getByRole('button', { name: 'Yes' })).toBeVisible();
      await page.mouse.up();
      return [alert.getByRole('button', { name: 'No' }), alert.getByRole('button', { name: 'Yes' })];
    },
  },
  {
    place: 'sign-out dialog',
    async show(page) {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByText('Sign out', { exact: true }).click();
      return [
        page.getByRole('dialog').getByRole('button', { name: 'Cancel' }),
        page.getByRole('dialog').getByRole('button', { name: 'Sign out' }),
      ];
    },
  },
];

/** Every label as written where it stands, "Cancel" and "Sign out" shown in capitals. */
const EXPECTED: [string, string[]][] = [
  ['bookmark sheet', ['Save']],
  ['new collection sheet', ['Create and Save']],
  ['subscription page bar', ['Save']],
  ['author picker', ['Done']],
  ['publication picker', ['Done']],
  ['notification time sheet', ['Save']],
  ['profile editing bar', ['Save']],
  ['"Update Profile" dialog', ['Ok']],
  ['"Delete Collection" dialog', ['No', 'Yes']],
  ['sign-out dialog', ['CANCEL', 'SIGN OUT']],
];

test('dialog, sheet and bar buttons show their labels as written', async ({ page, consoleErrors }) => {
  await signInToHome(page, { bookmarks: { Later: [] } });
  const seen: [string, string[]][] = [];
  for (const { place, show } of PLACES) {
    await test.step(place, async () => {
      const buttons = await show(page);
      for (const button of buttons) await expect(button).toBeVisible();
      seen.push([place, await Promise.all(buttons.map(drawn))]);
      await backHome(page);
    });
  }
  expect(seen).toEqual(EXPECTED);
  expect(consoleErrors).toEqual([]);
});

test('the "Delete Collection" dialog stands on the dialog surface in both themes', async ({ page }) => {
  await signInToHome(page, { bookmarks: { Later: [] } });
  const buttons = await PLACES.find((entry) => entry.place === '"Delete Collection" dialog')!.show(page);
  await expect(buttons[0]!).toBeVisible();
  await animationsSettled(page);
  const surface = page.locator('ion-alert.saved-collections__alert .alert-wrapper');
  for (const [dark, colour] of [
    [true, 'rgb(28, 28, 28)'],
    [false, 'rgb(255, 255, 255)'],
  ] as const) {
    await setThemeClass(page, dark);
    await expect.poll(() => surface.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(colour);
  }
  await setThemeClass(page, true);
  await capture(page, 'delete-collection-dialog', { bothThemes: true });
  // The dialog's "No" closes it and leaves the page as it was; the system back then leaves the page.
  await buttons[0]!.click();
  await expect(buttons[0]!).toBeHidden();
  expect(await currentRoute(page)).toBe('/bookmarked-collections');
  expect(await systemBack(page)).toBe('handled');
  await expect.poll(() => currentRoute(page)).toBe('/home');
});
