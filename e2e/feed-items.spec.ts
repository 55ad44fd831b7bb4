import type { Locator, Page } from '@playwright/test';

import type { NavigationDevHook } from '../src/platform/navigation/devHook';
import { demoSetting, expect, fixtureState, openApp, seedFixtures, test } from './support/app';

// The feed's items end to end on the phone and both tablet forms: featured cards on the trending
// list, rows of a category list, a tweet row growing to the height its page reports, the long-press
// preview and a video sheet whose seconds reach the backend with "from" "P" when it is closed.

type HookWindow = Window & { __norvelDevHooks?: { navigation?: NavigationDevHook } };

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__norvelDevHooks?.navigation?.currentRoute());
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

/** Signs in a reader of World and Politics and starts again with the tour seen: the list feed shows. */
async function openFeed(page: Page): Promise<void> {
  const email = `items-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  await createEmulatorAccount(email, 'secret123');
  await openApp(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await seedFixtures(page, { newUser: { interests: [1, 2] } });
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/home');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.first_time', '0');
    localStorage.setItem('CapacitorStorage.first_time1', '0');
  });
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/home');
  await expect(list(page)).toBeVisible();
}

function feed(page: Page): Locator {
  return page.locator('[data-testid="your-news"].is-list').first();
}

function list(page: Page): Locator {
  return feed(page).getByTestId('vert-list');
}

function isPhone(): boolean {
  return test.info().project.name === 'phone';
}

async function capture(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  for (const dark of [true, false]) {
    await page.evaluate((flag) => document.documentElement.classList.toggle('ion-palette-dark', flag), dark);
    await page.screenshot({
      path: test.info().outputPath(`${name}-${project}-${dark ? 'dark' : 'light'}.png`),
    });
  }
  await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
}

/** Holds the pointer down on the element's upper part until `release` runs. */
async function press(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(60, box.height / 3));
  await page.mouse.down();
  return () => page.mouse.up();
}

async function viewLog(page: Page): Promise<{ articleId: string; seconds: string; from: string }[]> {
  const state = await fixtureState(page);
  return Object.values(state.users).flatMap((user) => user.viewLog);
}

test.describe('feed items', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the trending list shows featured cards; a category list shows rows', async ({
    page,
    consoleErrors,
  }) => {
    await openFeed(page);
    const cards = list(page).getByTestId('featured-card');
    await expect(cards.first()).toBeVisible();
    if (isPhone()) {
      // Featured cards stand among rows at their own places.
      await expect(list(page).getByTestId('list-row').first()).toBeAttached();
      await expect(cards.first().locator('.featured-card__title')).not.toBeEmpty();
    } else {
      await expect(list(page).getByTestId('featured-carousel')).toBeVisible();
      const box = (await list(page).locator('.vert-list__page.swiper-slide-active').boundingBox())!;
      expect(box.height).toBe(550);
      expect(Math.round(box.width)).toBe(Math.round((await list(page).boundingBox())!.width * 0.8));
    }
    if (test.info().project.name === 'tablet-landscape') {
      await expect(cards.first().getByText('Norvel Featured')).toBeVisible();
    }
    await capture(page, 'trending');

    await feed(page).getByRole('tab', { name: 'WORLD' }).click();
    await expect(feed(page).getByRole('tab', { name: 'WORLD' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByTestId('featured-card')).toHaveCount(0);
    if (isPhone()) {
      await expect(list(page).getByTestId('list-row').first()).toBeVisible();
      await expect(list(page).locator('[data-testid="list-row"] .list-row__tag').first()).toHaveText('World');
    }
    await capture(page, 'category');
    expect(consoleErrors).toEqual([]);
  });

  test('a tweet row grows to the height its page reports', async ({ page, consoleErrors }) => {
    test.skip(!isPhone(), 'the tablet grid lists only unmarked items, and the sample data marks every item');
    await openFeed(page);
    await feed(page).getByRole('tab', { name: 'WORLD' }).click();
    const tweet = list(page).getByTestId('tweet-item').first();
    await tweet.scrollIntoViewIfNeeded();
    await expect(tweet.frameLocator('iframe').locator('.norvel-tweet')).toBeVisible();
    await expect.poll(async () => Number(await tweet.getAttribute('data-height'))).not.toBe(300);
    const reported = Number(await tweet.getAttribute('data-height'));
    const frame = (await tweet.locator('iframe').boundingBox())!;
    expect(Math.abs(frame.height - reported)).toBeLessThan(2);
    await capture(page, 'tweet-row');
    expect(consoleErrors).toEqual([]);
  });

  test('a long press shows the preview until the finger is lifted', async ({ page, consoleErrors }) => {
    await openFeed(page);
    const target = isPhone()
      ? list(page).getByTestId('list-row').first()
      : list(page).getByTestId('featured-card').first();
    const release = await press(page, target);
    const preview = page.getByTestId('preview-dialog');
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId('item-preview')).toBeVisible();
    await capture(page, 'preview');
    await release();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('item-preview')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a video sheet opens, counts and reports its seconds with "P" when closed', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(!isPhone(), 'the tablet grid lists only unmarked items, and the sample data marks every item');
    await page.clock.install();
    await openFeed(page);
    // The first video of the World list; the tablet grid shows only unmarked items, and the sample
    // data marks every item.
    await feed(page).getByRole('tab', { name: 'WORLD' }).click();
    const video = list(page).locator('[data-testid="list-row"]:has([data-testid="row-play"])').first();
    await video.scrollIntoViewIfNeeded();
    const articleId = await video.getAttribute('data-article-id');
    await video.click();
    const sheet = page.getByTestId('youtube-sheet').or(page.getByTestId('frame-sheet'));
    await expect(sheet).toBeVisible();
    const close = page.getByTestId('video-sheet-close');
    await expect(close).toBeVisible();
    // Three ticks of the sheet's counter.
    await page.clock.runFor(3000);
    await capture(page, 'video-sheet');
    await close.click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => viewLog(page)).toContainEqual(expect.objectContaining({ articleId, from: 'P' }));
    const entry = (await viewLog(page)).find((line) => line.articleId === articleId)!;
    expect(Number(entry.seconds)).toBeGreaterThanOrEqual(3);
    // The row's title shows the read colour.
    await expect(video.locator('.list-row__title--read')).toBeAttached();
    expect(consoleErrors).toEqual([]);
  });
});
