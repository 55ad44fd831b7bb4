import type { Page } from '@playwright/test';

import { expect, fixtureState, openApp, resetFixtures, test } from './support/app';

// The article reader end to end: an article opened directly by its link shows the local demo page under
// the progress bar, the share button offers the article's share text, and the back arrow reports the
// seconds read to the fixture backend.
//
// Skipped for now: the demo start-up still renders a placeholder, so no route can be opened yet (there is
// neither a navigator outlet in main.tsx nor the link development hook). Enable it once the start-up opens
// its first route and a signed-in reader can receive a link.

const ARTICLE_ID = 1001;
const SENTENCE = '\n\nI found this article on Norvel News--a new app without media bias or censorship.\n\n';

type DevWindow = Window & { __norvelDev?: { deliverLink(url: string): void } };

async function openArticleByLink(page: Page, articleId: number): Promise<void> {
  await page.evaluate((id) => {
    const dev = (window as DevWindow).__norvelDev;
    if (!dev) throw new Error('the link development hook is missing');
    dev.deliverLink(`https://norvel.test/api/app/article?article_id=${id}`);
  }, articleId);
}

test.describe('web page reader', () => {
  test.skip(true, 'the start-up cannot open a route yet (placeholder root, no link development hook)');

  test('shows the article, shares its text and reports the reading time on back', async ({
    page,
    consoleErrors,
  }) => {
    // The share sheet of the browser is replaced so that the shared text can be read back.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.clock.install();
    await openApp(page);
    await resetFixtures(page);

    // Hold the demo page back so that the progress bar can be seen while it loads.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/demo/pages/article.html*', async (route) => {
      await held;
      await route.continue();
    });

    await openArticleByLink(page, ARTICLE_ID);
    await expect(page.getByTestId('web-page-progress')).toBeVisible();
    release();
    const frame = page.frameLocator('iframe.platform-webview-frame');
    await expect(frame.locator('h1')).toBeVisible();
    await expect(page.getByTestId('web-page-progress')).toBeHidden();

    const title = await frame.locator('h1').innerText();
    await page.getByLabel('Share').click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toMatch(
      new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${SENTENCE}https://`),
    );

    await page.clock.runFor(5000);
    await page.getByLabel('Back').click();
    await expect
      .poll(async () => Object.values((await fixtureState(page)).users).flatMap((user) => user.viewLog))
      .toEqual([expect.objectContaining({ articleId: String(ARTICLE_ID), seconds: '5', from: 'P' })]);
    expect(consoleErrors).toEqual([]);
  });
});
