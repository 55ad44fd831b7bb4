import type { Page } from '@playwright/test';

import { buildDataset, mediaAddresses } from '../fixtures/data';
import { expect, fixtureState, isPhone, seedFixtures, test } from './support/app';
import { animationsSettled, capture } from './support/capture';
import { pauseClock } from './support/clock';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute, navigationDepth, openRoute, systemBack } from './support/devHooks';
import { feedSettled, listFeed, showInFeed } from './support/feed';
import { launchWithPush, stepUntil } from './support/push';
import { restartPastTour, signInToHome } from './support/session';

// The blog, video and tweet readers end to end: opened from a feed row and from a push message that
// launches the app, their reading time in the fixture backend's view log with the right "from", the
// tweet box following the height its page reports, and a hostile blog body that must not run.

// The sample data as the test build serves it: its pictures and pages on their own site.
const MEDIA = mediaAddresses(process.env.E2E_MEDIA_ORIGIN ?? '');
const SAMPLE = buildDataset(MEDIA, new Date(), 'https://norvel.test/app').articles.map(
  (article) => article.json,
);
/** The first blog post of the World list without the featured mark: tablets show it in their grid. */
const BLOG = SAMPLE.find(
  (item) => item.category === 'World' && item.content_type === 'BLOG' && item.isFeatured === undefined,
)!;
const TWEET = SAMPLE.find((item) => item.content_type === 'TWEET')!;
const FRAME_VIDEO = SAMPLE.find(
  (item) => item.content_type === 'VIDEO' && !item.video_url?.includes('youtube'),
)!;

type HookWindow = DevHookWindow & { __hostileRan?: string[] };

async function viewLog(page: Page): Promise<{ articleId: string; seconds: string; from: string }[]> {
  const state = await fixtureState(page);
  return Object.values(state.users).flatMap((user) => user.viewLog);
}

/** Leaves the reader by `leave`, waits for the home screen, then for the one view-time entry. */
async function expectReport(
  page: Page,
  leave: () => Promise<unknown>,
  entry: { articleId: number; seconds: string; from: string },
): Promise<void> {
  await leave();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  await expect
    .poll(() => viewLog(page))
    .toEqual([expect.objectContaining({ ...entry, articleId: String(entry.articleId) })]);
}

const arrow = (page: Page) => () => page.getByRole('button', { name: 'Back' }).click({ force: true });

/**
 * From the next start on, the backend's answer for one item (GetArticle) carries `fields` in place of
 * its own; the fixture backend itself stays as it is.
 */
async function answerArticleWith(page: Page, fields: Record<string, string>): Promise<void> {
  await page.addInitScript((patch) => {
    const real = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await real(input, init);
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!address.includes('method=GetArticle')) return answer;
      const body = (await answer.json()) as { data?: Record<string, unknown> };
      if (body.data) Object.assign(body.data, patch);
      return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers });
    };
  }, fields);
}

test.describe('readers', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a blog post from a feed row shows its layout, opens links outside and reports its seconds', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(
      test.info().project.name === 'tablet-landscape',
      'a row tap in landscape opens the two-pane reader; tablet-reader.spec.ts covers its blog pane',
    );
    await page.clock.install();
    await signInToHome(page);
    await listFeed(page).getByRole('tab', { name: 'WORLD' }).click();
    await feedSettled(page);
    const row = await showInFeed(page, `[data-article-id="${BLOG.article_id}"]`, "the blog post's row");
    await pauseClock(page);
    await row.click();
    await expect.poll(() => currentRoute(page)).toBe('/blog-detail');

    const layout = page.getByTestId('blog-layout');
    await expect(layout.locator('.blog-layout__title')).toHaveText(BLOG.title);
    await expect(layout.locator('.blog-layout__chip')).toHaveText('World');
    await expect(layout.locator('.blog-layout__name')).toHaveText(BLOG.publication.name);
    await expect(layout.locator('.blog-layout__age')).toHaveText(/ago$/);
    await expect(layout.getByTestId('blog-body').locator('blockquote')).toBeVisible();
    await page.clock.runFor(500);
    await capture(page, 'blog', { bothThemes: true });

    // A link of the body opens in a new browser tab; the reader stays.
    const opened = page.context().waitForEvent('page');
    await layout.getByRole('link', { name: 'background piece' }).click();
    expect((await opened).url()).toContain('/demo/pages/article.html?id=about');
    expect(await currentRoute(page)).toBe('/blog-detail');

    await page.clock.runFor(2500);
    await expectReport(page, arrow(page), { articleId: BLOG.article_id, seconds: '3', from: 'P' });
    expect(consoleErrors).toEqual([]);
  });

  test('a launching push about a blog post opens it; the arrow leads home and reports "N"', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page);
    await launchWithPush(page, {
      type: 'view_article',
      article_type: 'BLOG',
      article_id: String(BLOG.article_id),
    });
    await stepUntil(page, '/blog-detail');
    await expect(page.locator('.blog-layout__title')).toHaveText(BLOG.title);
    await capture(page, 'blog-push', { bothThemes: true });
    await page.clock.runFor(4000);
    await expectReport(page, arrow(page), { articleId: BLOG.article_id, seconds: '4', from: 'N' });
    expect(consoleErrors).toEqual([]);
  });

  test('a launching push about a YouTube video plays the "v" id; the system back leads home', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page);
    await launchWithPush(page, {
      type: 'view_article',
      article_type: 'VIDEO',
      article_id: String(FRAME_VIDEO.article_id),
      title: 'Harbour seals are back',
      video_url: 'https://www.youtube.com/watch?v=Hb4Kc9WpYu2&t=30',
    });
    await stepUntil(page, '/video_player');
    const content = page.getByTestId('video-content');
    await expect(content.getByRole('heading', { name: 'Harbour seals are back' })).toBeVisible();
    await expect(content.getByTestId('youtube-player')).toHaveAttribute('data-video-id', 'Hb4Kc9WpYu2');
    await capture(page, 'video-youtube', { bothThemes: true });
    await page.clock.runFor(7000);
    await expectReport(page, async () => expect(await systemBack(page)).toBe('handled'), {
      articleId: FRAME_VIDEO.article_id,
      seconds: '7',
      from: 'N',
    });
    expect(await navigationDepth(page)).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a launching push about a video without its address fetches it and plays the frame page', async ({
    page,
    consoleErrors,
  }) => {
    test.skip(isPhone(), 'the fetch and the frame page are the same on the phone; the tablets show the size');
    await signInToHome(page);
    await launchWithPush(page, {
      type: 'view_article',
      article_type: 'VIDEO',
      article_id: String(FRAME_VIDEO.article_id),
    });
    await stepUntil(page, '/video_player');
    const content = page.getByTestId('video-content');
    await expect(content.getByRole('heading', { name: FRAME_VIDEO.title })).toBeVisible();
    await expect(content).toHaveAttribute('data-playback', 'frame');
    const clip = content.frameLocator('iframe.platform-webview-frame').locator('iframe');
    await expect(clip).toHaveAttribute('src', `${FRAME_VIDEO.video_url!}?autoplay=1&mute=1`);
    await capture(page, 'video-frame', { bothThemes: true });
    await page.clock.runFor(2000);
    await expectReport(page, arrow(page), { articleId: FRAME_VIDEO.article_id, seconds: '2', from: 'N' });
    const fetches = (await fixtureState(page)).requests.filter(
      (request) => request.operation === 'getArticle',
    );
    expect(fetches).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a launching push about a tweet shows its box, which follows the reported height', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page);
    await launchWithPush(page, {
      type: 'view_article',
      article_type: 'TWEET',
      article_id: String(TWEET.article_id),
      url: TWEET.url!,
    });
    await stepUntil(page, '/twitter_view');
    const box = page.getByTestId('tweet-reader-box');
    await expect(box.frameLocator('iframe').locator('.norvel-tweet')).toBeVisible();
    await expect.poll(async () => Number(await box.getAttribute('data-height'))).not.toBe(300);
    // The box grows with a short transition: it settles on the reported height.
    await expect
      .poll(async () => {
        const reported = Number(await box.getAttribute('data-height'));
        const frame = (await box.locator('iframe').boundingBox())!;
        return Math.abs(frame.height - reported);
      })
      .toBeLessThan(2);
    await capture(page, 'tweet-reader', { bothThemes: true });
    await page.getByRole('button', { name: 'Back' }).click({ force: true });
    await expect.poll(() => currentRoute(page)).toBe('/home');
    expect(await viewLog(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  for (const [name, path] of [
    ['no picture', ''],
    ['a script address for a picture', 'javascript:window.__pictureRan = 1'],
  ] as const) {
    test(`a blog post with ${name} shows its title on the picture placeholder in the light theme`, async ({
      page,
      consoleErrors,
    }) => {
      await signInToHome(page, { theme: 'light' });
      await answerArticleWith(page, { featured_image_path: path });
      await restartPastTour(page, { theme: 'light' });
      await openRoute(page, '/blog-detail', { articleId: BLOG.article_id, from: 'P' });
      const layout = page.getByTestId('blog-layout');
      await expect(layout.locator('.blog-layout__title')).toHaveText(BLOG.title);
      await expect(layout.locator('.blog-layout__header img')).toHaveCount(0);
      const colours = await layout.evaluate((element) => {
        const of = (selector: string) => getComputedStyle(element.querySelector(selector)!);
        return {
          header: of('.blog-layout__header').backgroundColor,
          title: of('.blog-layout__title').color,
          chip: of('.blog-layout__chip').backgroundColor,
        };
      });
      // The Part's white title and white chip, on the grey that stands in for a picture.
      expect(colours).toEqual({
        header: 'rgb(64, 64, 64)',
        title: 'rgb(255, 255, 255)',
        chip: 'rgb(255, 255, 255)',
      });
      await animationsSettled(page);
      await capture(page, `blog-without-picture-${path === '' ? 'empty' : 'script'}`, { bothThemes: true });

      // Ways out: the arrow to the home screen, and the system back there leaves the app.
      await arrow(page)();
      await expect.poll(() => currentRoute(page)).toBe('/home');
      expect(await systemBack(page)).toBe('exit');
      expect(await page.evaluate(() => (window as { __pictureRan?: number }).__pictureRan)).toBeUndefined();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a hostile blog body runs nothing in the browser', async ({ page, consoleErrors }) => {
    await signInToHome(page);
    // The backend's answer for the post carries a body that tries every way to run a script. Its
    // picture does not decode (the app's own server answers a missing file with its index page).
    const missingPicture = `${new URL(page.url()).origin}/demo/media/missing.jpg`;
    const hostile =
      '<p>Plain words stay.</p><script>__hostileRan.push("script")</script>' +
      `<img src="${missingPicture}" onerror="__hostileRan.push('onerror')">` +
      '<a id="js-link" href="javascript:__hostileRan.push(\'link\')">tap me</a>' +
      '<iframe src="javascript:parent.__hostileRan.push(\'iframe\')"></iframe>' +
      '<svg onload="__hostileRan.push(\'svg\')"><circle r="4"/></svg>' +
      '<form action="https://evil.invalid"><button>send</button></form>';
    await seedFixtures(page, {
      failures: { getArticle: { mode: 'reply', reply: { merge: { data: { content: hostile } } } } },
    });
    await page.addInitScript(() => {
      (window as HookWindow).__hostileRan = [];
    });
    await launchWithPush(page, {
      type: 'view_article',
      article_type: 'BLOG',
      article_id: String(BLOG.article_id),
    });
    await stepUntil(page, '/blog-detail');
    const body = page.getByTestId('blog-body');
    await expect(body.getByText('Plain words stay.')).toBeVisible();
    await expect(body.locator('script, iframe, svg, form, [onerror]')).toHaveCount(0);
    // The picture stays, and its failed load has run whatever handler it still had.
    const picture = body.locator('img');
    await expect(picture).toHaveCount(1);
    await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete)).toBe(true);
    await body.getByText('tap me').click();
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as HookWindow).__hostileRan)).toEqual([]);
    expect(await currentRoute(page)).toBe('/blog-detail');
    // Reading the hostile body (the sanitiser parses it in an inert document) makes the browser
    // report its handler attributes as refused by the content security policy: those reports alone.
    expect(
      consoleErrors.filter(
        (line) => !/^Executing inline event handler violates .* directive 'script-src-attr /.test(line),
      ),
    ).toEqual([]);
  });
});
