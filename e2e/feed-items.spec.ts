import type { Locator, Page } from '@playwright/test';

import { expect, fixtureState, isPhone, test } from './support/app';
import { capture } from './support/capture';
import { feedSettled, listFeed, pressItem, scrollToFirstRow, showInFeed } from './support/feed';
import { signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// The feed's items end to end on the phone and both tablet forms: featured cards on the trending
// list, rows of a category list, a tweet row growing to the height its page reports, the long-press
// preview and a video sheet whose seconds reach the backend with "from" "P" when it is closed.

/** Signs in a reader of World and Politics and starts again with the tour seen: the list feed shows. */
async function openFeed(page: Page): Promise<void> {
  await signInToHome(page);
  await expect(list(page)).toBeVisible();
}

function list(page: Page): Locator {
  return listFeed(page).getByTestId(testIds.vertList);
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
    const cards = list(page).getByTestId(testIds.featuredCard);
    await expect(cards.first()).toBeVisible();
    if (isPhone()) {
      // Featured cards stand among rows at their own places.
      await scrollToFirstRow(page);
      await expect(list(page).getByTestId(testIds.listRow).first()).toBeAttached();
      const card = await showInFeed(page, byTestId(testIds.featuredCard), 'a featured card');
      await expect(card.first().locator('.featured-card__title')).not.toBeEmpty();
    } else {
      await expect(list(page).getByTestId(testIds.featuredCarousel)).toBeVisible();
      // The active card grows to its full size as the carousel settles.
      const active = list(page).locator('.vert-list__page.swiper-slide-active');
      await expect.poll(async () => (await active.boundingBox())?.height).toBe(550);
      const box = (await active.boundingBox())!;
      expect(Math.round(box.width)).toBe(Math.round((await list(page).boundingBox())!.width * 0.8));
    }
    if (test.info().project.name === 'tablet-landscape') {
      await expect(cards.first().getByText('Norvel Featured')).toBeVisible();
    }
    await capture(page, 'trending', { bothThemes: true });

    await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
    await expect(listFeed(page).getByRole('tab', { name: 'WORLD' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByTestId(testIds.featuredCard)).toHaveCount(0);
    if (isPhone()) {
      await expect(list(page).getByTestId(testIds.listRow).first()).toBeVisible();
      await expect(
        list(page)
          .locator(`${byTestId(testIds.listRow)} .list-row__tag`)
          .first(),
      ).toHaveText('World');
    }
    await capture(page, 'category', { bothThemes: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a tweet row grows to the height its page reports', async ({ page, consoleErrors }) => {
    await openFeed(page);
    await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
    await feedSettled(page);
    const tweet = (await showInFeed(page, byTestId(testIds.tweetItem), 'a tweet row')).first();
    await expect(tweet.frameLocator('iframe').locator('.norvel-tweet')).toBeVisible();
    await expect.poll(async () => Number(await tweet.getAttribute('data-height'))).not.toBe(300);
    // The page may report again as its fonts and pictures come in: the box and the latest report are
    // read together, until they agree.
    await expect
      .poll(() =>
        tweet.evaluate((box: HTMLElement) =>
          Math.abs(box.querySelector('iframe')!.getBoundingClientRect().height - Number(box.dataset.height)),
        ),
      )
      .toBeLessThan(2);
    await capture(page, 'tweet-row', { bothThemes: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a long press shows the preview until the finger is lifted', async ({ page, consoleErrors }) => {
    await openFeed(page);
    if (isPhone()) await scrollToFirstRow(page);
    const target = isPhone()
      ? list(page).getByTestId(testIds.listRow).first()
      : list(page).getByTestId(testIds.featuredCard).first();
    const release = await pressItem(page, target);
    const preview = page.getByTestId(testIds.previewDialog);
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId(testIds.itemPreview)).toBeVisible();
    await capture(page, 'preview', { bothThemes: true });
    await release();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId(testIds.itemPreview)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a video sheet opens, counts and reports its seconds with "P" when closed', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(
      test.info().project.name === 'tablet-landscape',
      'a row tap in landscape opens the two-pane reader; tablet-reader.spec.ts covers its video pane',
    );
    await page.clock.install();
    await openFeed(page);
    // The first video row of the World list (on tablets, in the grid below the carousel).
    await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
    await feedSettled(page);
    const videos = await showInFeed(
      page,
      `${byTestId(testIds.listRow)}:has(${byTestId(testIds.rowPlay)})`,
      'a video row',
    );
    const articleId = (await videos.first().getAttribute('data-article-id'))!;
    const video = list(page).locator(`${byTestId(testIds.listRow)}[data-article-id="${articleId}"]`);
    await video.click();
    const sheet = page.getByTestId(testIds.youtubeSheet).or(page.getByTestId(testIds.frameSheet));
    await expect(sheet).toBeVisible();
    const close = page.getByTestId(testIds.videoSheetClose);
    await expect(close).toBeVisible();
    // Three ticks of the sheet's counter.
    await page.clock.runFor(3000);
    await capture(page, 'video-sheet', { bothThemes: true });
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
