import type { Locator, Page } from '@playwright/test';

import { buildDataset, mediaAddresses } from '../fixtures/data';
import type { FailureMode } from '../fixtures/state';
import { expect, fixtureState, onStack, seedFixtures, test, withoutHelperScriptError } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { currentRoute, navigationDepth, systemBack } from './support/devHooks';
import { listFeed } from './support/feed';
import { launchWithPush, openPush } from './support/push';
import { createEmulatorAccount, freshEmail, logIn, openAccountPage, signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// Screens reached by a push message, a failed article fetch or a push during a sign-in, and the
// tablet reader's list after a failed first page: every way out leads to a live page. After each back
// the route, the stack's depth and the page on screen are checked; one more back never shows the
// splash again.

const MEDIA = mediaAddresses(process.env.E2E_MEDIA_ORIGIN ?? '');
const SAMPLE = buildDataset(MEDIA, new Date(), 'https://norvel.test/app').articles.map(
  (article) => article.json,
);
const BLOG = SAMPLE.find((item) => item.content_type === 'BLOG')!;
const TWEET = SAMPLE.find((item) => item.content_type === 'TWEET')!;
const VIDEO = SAMPLE.find((item) => item.content_type === 'VIDEO' && !item.video_url?.includes('youtube'))!;
const ARTICLE = SAMPLE.find((item) => item.content_type === 'ARTICLE')!;

const blogPush = { type: 'view_article', article_type: 'BLOG', article_id: String(BLOG.article_id) };

/** Only the pages the user can see: covered ones stay mounted but hidden, leaving ones are going. */
function shown(page: Page, selector: string): Locator {
  return page.locator(onStack(selector)).filter({ visible: true });
}

const homeScreen = (page: Page) => shown(page, '.home-view');

/** The route on top, the number of entries on the stack and the page on screen; never the splash. */
async function expectScreen(
  page: Page,
  route: string,
  depth: number,
  onScreen: Locator,
  timeout?: number,
): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout }).toBe(route);
  await expect.poll(() => navigationDepth(page)).toBe(depth);
  await expect(onScreen).toBeVisible();
  await expect(page.locator('.splash-view')).toHaveCount(0);
}

/** The last back of a walk: nothing is left to close, and the home screen stays (no splash under it). */
async function expectLastBack(page: Page): Promise<void> {
  expect(await systemBack(page)).toBe('exit');
  await expectScreen(page, '/home', 1, homeScreen(page));
}

const arrow = (page: Page) => shown(page, 'ion-toolbar').getByRole('button', { name: 'Back' });

test.describe('ways out', () => {
  test.describe.configure({ timeout: 90_000 });

  test.describe('readers opened by a launching push', () => {
    test.beforeEach(() => {
      test.skip(test.info().project.name !== 'phone', 'the readers and their backs are the same on tablets');
    });

    const cases: {
      name: string;
      route: string;
      data: Record<string, string>;
      body: string;
      /** The arrow leaves the reader under the home screen (the tweet reader replaces itself). */
      keepsReader: boolean;
    }[] = [
      {
        name: 'blog post',
        route: '/blog-detail',
        data: blogPush,
        body: '.blog-layout__title',
        keepsReader: true,
      },
      {
        name: 'video',
        route: '/video_player',
        data: {
          type: 'view_article',
          article_type: 'VIDEO',
          article_id: String(VIDEO.article_id),
          title: VIDEO.title,
          video_url: VIDEO.video_url!,
        },
        body: '[data-testid="video-content"]',
        keepsReader: true,
      },
      {
        name: 'tweet',
        route: '/twitter_view',
        data: {
          type: 'view_article',
          article_type: 'TWEET',
          article_id: String(TWEET.article_id),
          url: TWEET.url!,
        },
        body: '[data-testid="tweet-reader-box"]',
        keepsReader: false,
      },
    ];

    for (const { name, route, data, body, keepsReader } of cases) {
      test(`a ${name} opens in place of the splash, and every back leads to a live page`, async ({
        page,
        consoleErrors,
      }) => {
        await signInToHome(page);
        await launchWithPush(page, data);
        const reader = shown(page, body);
        // The reader is the only page: nothing of the splash lies under it.
        await expectScreen(page, route, 1, reader);

        await arrow(page).click();
        if (!keepsReader) {
          await expectScreen(page, '/home', 1, homeScreen(page));
          await expectLastBack(page);
          expect(consoleErrors).toEqual([]);
          return;
        }
        // "/home" opens over the reader; the browser back shows the reader again.
        await expectScreen(page, '/home', 2, homeScreen(page));
        await page.goBack();
        await expectScreen(page, route, 1, reader);
        // The system back replaces every page with "/home".
        expect(await systemBack(page)).toBe('handled');
        await expectScreen(page, '/home', 1, homeScreen(page));
        await expectLastBack(page);
        expect(consoleErrors).toEqual([]);
      });
    }
  });

  test.describe('an article reader whose fetch failed', () => {
    test.beforeEach(() => {
      test.skip(test.info().project.name !== 'phone', 'the reader and its backs are the same on tablets');
    });

    const cases: { mode: FailureMode; text: string }[] = [
      { mode: 'status500', text: 'Something went wrong 😢' },
      { mode: 'network', text: 'No Internet connection 😑' },
      // The request time-out, moved on by the page's clock.
      { mode: 'stall', text: 'No Internet connection 😑' },
    ];

    for (const { mode, text } of cases) {
      test(`after "${mode}" its arrow and the system back lead home`, async ({ page, consoleErrors }) => {
        await signInToHome(page);
        await seedFixtures(page, { failures: { getArticle: mode } });
        // A push without the page's address: the reader fetches the article.
        await launchWithPush(page, {
          type: 'view_article',
          article_type: 'ARTICLE',
          article_id: String(ARTICLE.article_id),
        });
        await expect.poll(() => currentRoute(page)).toBe('/web-page');
        const failure = shown(page, '.web-page').getByText(text, { exact: true });
        if (mode === 'stall') {
          await expect(shown(page, '.web-page ion-spinner')).toBeVisible();
          // Past the time-out, however late the request left: each step is taken from the clock's now.
          await expect(async () => {
            await page.clock.fastForward(31_000);
            await expect(failure).toBeVisible({ timeout: 1_000 });
          }).toPass();
        }
        await expectScreen(page, '/web-page', 1, failure);
        if (mode === 'status500') {
          await animationsSettled(page);
          await capture(page, 'web-page-failed', { bothThemes: true });
        }

        // The arrow: "/home" over the reader; the browser back shows the reader again.
        await arrow(page).click();
        await expectScreen(page, '/home', 2, homeScreen(page));
        await page.goBack();
        await expectScreen(page, '/web-page', 1, failure);
        // The system back does the same, and one more back shows the reader once more.
        expect(await systemBack(page)).toBe('handled');
        await expectScreen(page, '/home', 2, homeScreen(page));
        expect(await systemBack(page)).toBe('handled');
        await expectScreen(page, '/web-page', 1, failure);
        // The failed request and the browser's line about it are the only errors.
        expect(
          consoleErrors.filter((line) => !/status of 500|Failed to fetch|ERR_FAILED/.test(line)),
        ).toEqual([]);
      });
    }
  });

  test.describe('a push opened while a sign-in runs', () => {
    test.beforeEach(() => {
      test.skip(test.info().project.name !== 'phone', 'the sign-in page is the same on tablets');
    });

    /**
     * Holds the first request whose address contains `part` until the test lets it go: the sign-in
     * then waits at that step for as long as the test needs.
     */
    async function holdRequest(page: Page, part: string): Promise<void> {
      await page.addInitScript((fragment) => {
        const held = window as Window & { __held?: boolean; __release?: () => void };
        const real = window.fetch.bind(window);
        let taken = false;
        window.fetch = (input, init) => {
          const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          if (taken || !address.includes(fragment)) return real(input, init);
          taken = true;
          held.__held = true;
          return new Promise<void>((resolve) => (held.__release = resolve)).then(() => real(input, init));
        };
      }, part);
    }

    const cases: { name: string; held: string; guest: boolean }[] = [
      { name: 'an e-mail sign-in at the identity step', held: 'accounts:signInWithPassword', guest: false },
      { name: 'a guest sign-in at the identity step', held: 'accounts:signUp', guest: true },
      { name: 'an e-mail sign-in at the authorization', held: '/api/app/authorize', guest: false },
      { name: 'a guest sign-in at the authorization', held: '/api/app/authorize', guest: true },
    ];

    for (const { name, held, guest } of cases) {
      test(`waits for ${name}, then opens its reader over the home screen`, async ({
        page,
        consoleErrors,
      }) => {
        const email = freshEmail();
        if (!guest) await createEmulatorAccount(email);
        await holdRequest(page, held);
        await openAccountPage(page, 'Log in');
        await seedFixtures(page, { newUser: { interests: [1, 2] } });
        if (guest) await page.getByRole('button', { name: 'Continue as Guest' }).click();
        else await logIn(page, email);
        await page.waitForFunction(() => (window as Window & { __held?: boolean }).__held === true);

        await openPush(page, blogPush);
        // Routing is synchronous: had the message been routed, the reader would be on top now.
        expect(await currentRoute(page)).toBe('/account-login');

        await page.evaluate(() => (window as Window & { __release?: () => void }).__release!());
        const reader = shown(page, '.blog-layout__title');
        // The identity service and the authorization can take a while on a busy machine.
        await expectScreen(page, '/blog-detail', 2, reader, 30_000);
        await expect(reader).toHaveText(BLOG.title);
        await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
        // The reader asked with the new token: nothing was refused.
        expect((await fixtureState(page)).refusals).toEqual([]);

        // The arrow steps back to the home screen the sign-in opened.
        await arrow(page).click();
        await expectScreen(page, '/home', 1, homeScreen(page));
        await expectLastBack(page);
        expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
      });
    }
  });

  test('the tablet reader shows a failed first page, a pull asks again, and back leads home', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(
      test.info().project.name !== 'tablet-landscape',
      'the two-pane reader is a tablet-landscape page',
    );
    await signInToHome(page);
    const card = listFeed(page).locator(`.swiper-slide-active ${byTestId(testIds.featuredCard)}`);
    await expect(card).toBeVisible();
    await seedFixtures(page, { failures: { getArticles: 'status500' } });
    await card.click();

    const left = page.getByTestId(testIds.readerLeftPane);
    const list = left.getByTestId(testIds.readerList);
    await expect(list.getByText('Something went wrong 😢', { exact: true })).toBeVisible();
    await expect(list.locator('ion-spinner')).toHaveCount(0);
    await expectScreen(page, '', 1, left);
    await animationsSettled(page);
    await capture(page, 'tablet-reader-list-failed', { bothThemes: true });

    // The backend answers again: a pull on the list asks for the tab's first page once more.
    await seedFixtures(page, { failures: { getArticles: null } });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(left.getByTestId(testIds.readerListItem).first()).toBeVisible();
    await expect(list.getByText('Something went wrong 😢', { exact: true })).toHaveCount(0);

    // Back leads to a new home screen, the only page; one more back leaves it there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(page, '/home', 1, homeScreen(page));
    await expect(left).toHaveCount(0);
    await expectLastBack(page);
    expect(consoleErrors.filter((line) => !/status of 500/.test(line))).toEqual([]);
  });
});
