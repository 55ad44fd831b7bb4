import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  fixtureState,
  isPhone,
  openApp,
  seedFixtures,
  test,
  withoutHelperScriptError,
} from './support/app';
import { capture } from './support/capture';
import type { DevHookWindow } from './support/devHooks';
import { currentRoute } from './support/devHooks';
import { listFeed, scrollToFirstRow } from './support/feed';
import { createEmulatorAccount, freshEmail, logIn, openAccountPage, signInToHome } from './support/session';
import { byTestId, testIds } from './support/testIds';

// What must hold against a hostile world: a backend that takes requests and never answers, a link that
// arrives in the middle of a sign-in, and the web build's content security policy. The test build gives
// up on a request after 8 s (scripts/e2e.mjs), so each stalled wait ends well within a test.

const NO_CONNECTION = 'No Internet connection 😑';
/** Longer than the test build's request time-out. */
const PAST_TIME_OUT = { timeout: 20_000 };
const ARTICLE_LINK = 'https://norvel.test/api/app/article?article_id=1001';

const progress = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });

function deliverLink(page: Page, url: string): Promise<void> {
  return page.evaluate((link) => (window as DevHookWindow).__norvelDev!.deliverLink(link), url);
}

test.describe('a backend that never answers', () => {
  test.describe.configure({ timeout: 120_000 });
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'the time-out does not depend on the screen');
  });

  test('the sign-in dialog closes and says there is no connection', async ({ page }) => {
    await openAccountPage(page, 'Log in');
    await seedFixtures(page, { failures: { authorize: 'stall' } });
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(progress(page)).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible(PAST_TIME_OUT);
    await expect(progress(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/account-login');
  });

  test('the collection sheet, the reader and the feed each end their wait', async ({ page }) => {
    await signInToHome(page, { bookmarks: { Later: [] } });
    // The trending list starts with featured cards; a phone mounts rows near the screen only.
    if (isPhone()) await scrollToFirstRow(page);
    const row = listFeed(page)
      .locator(`${byTestId(testIds.listRow)}[data-article-id]:has(${byTestId(testIds.rowBookmark)})`)
      .first();
    await expect(row).toBeVisible();

    // "Create New Collection": the progress dialog must not block the app for good.
    await seedFixtures(page, { failures: { addBookmarkArticle: 'stall' } });
    await row.locator(byTestId(testIds.rowBookmark)).click();
    await page
      .locator(`ion-modal.show-modal ${byTestId(testIds.bookmarkSheet)}`)
      .getByRole('button', { name: 'Create New Collection' })
      .click();
    const create = page.locator(`ion-modal.show-modal ${byTestId(testIds.createCollectionSheet)}`);
    await create.getByPlaceholder('Enter name').fill('Stalled');
    await create.getByRole('button', { name: 'Create and Save' }).click();
    await expect(progress(page)).toBeVisible();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible(PAST_TIME_OUT);
    await expect(progress(page)).toHaveCount(0);

    // The reader's spinner ends in the failure text.
    await seedFixtures(page, { failures: { getArticle: 'stall' } });
    await deliverLink(page, ARTICLE_LINK);
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    await expect(page.locator('.web-page').getByText(NO_CONNECTION)).toBeVisible(PAST_TIME_OUT);
    await capture(page, 'reader-stalled', { bothThemes: true });

    // A fresh start with a stalled feed: its spinner ends with the banner.
    await seedFixtures(page, { failures: { getArticles: 'stall' } });
    await page.reload();
    await expect.poll(() => currentRoute(page), PAST_TIME_OUT).toBe('/home');
    await expect(page.getByText(NO_CONNECTION)).toBeVisible(PAST_TIME_OUT);
    await expect(page.locator(`${byTestId(testIds.yourNews)} ion-spinner`).first()).toBeHidden();
    await capture(page, 'feed-stalled', { bothThemes: true });
  });
});

test.describe('links during a sign-in', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'the race does not depend on the screen');
  });

  test('a link that arrives while signing in is routed once the sign-in has ended', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    const email = freshEmail();
    await createEmulatorAccount(email);
    await openAccountPage(page, 'Log in');
    await seedFixtures(page, { newUser: { interests: [1, 2] } });
    await logIn(page, email);
    await deliverLink(page, ARTICLE_LINK);
    // The sign-in goes through (its authorization was sent), then the link opens the reader on top.
    await expect.poll(() => currentRoute(page), { timeout: 30_000 }).toBe('/web-page');
    const state = await fixtureState(page);
    expect(state.requests.filter((request) => request.operation === 'authorize')).toHaveLength(1);
    expect(Object.keys(state.users)).toHaveLength(1);

    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});

type PolicyWindow = Window & { __policyViolations?: string[] };

/** Records every content security policy violation of the page from its first script on. */
async function watchPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as PolicyWindow).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

function policyViolations(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (window as PolicyWindow).__policyViolations);
}

test.describe('content security policy', () => {
  test('the demo build runs under its policy with no violation', async ({ page, consoleErrors }) => {
    test.setTimeout(90_000);
    await watchPolicyViolations(page);
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("'unsafe-eval'");

    await signInToHome(page);
    if (isPhone()) await scrollToFirstRow(page);
    await expect(listFeed(page).locator(byTestId(testIds.listRow)).first()).toBeVisible();
    await deliverLink(page, ARTICLE_LINK);
    await expect.poll(() => currentRoute(page)).toBe('/web-page');
    const article = page.locator('.web-page').frameLocator('iframe.platform-webview-frame');
    await expect(article.locator('h1')).not.toHaveText('');

    expect(await policyViolations(page)).toEqual([]);
    expect(
      withoutHelperScriptError(consoleErrors).filter((line) => /Content Security Policy/i.test(line)),
    ).toEqual([]);
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });

  test("a foreground message's picture from a publisher's site reaches the notification", async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.skip(!isPhone(), 'the notification does not depend on the screen');
    // A publisher's picture host: another origin than the app's and the backend's, no CORS headers.
    const picture = 'https://cdn.publisher.test/photos/rivers.jpg';
    const served: string[] = [];
    await context.route('https://cdn.publisher.test/**', async (route) => {
      served.push(route.request().url());
      await route.fulfill({
        contentType: 'image/jpeg',
        body: readFileSync(join(process.cwd(), 'fixtures/public/media/sample.jpg')),
      });
    });
    await watchPolicyViolations(page);
    await openApp(page);
    await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
    await page.waitForFunction(() => Boolean((window as DevHookWindow).__norvelDev));

    await page.evaluate(
      (image) =>
        (window as DevHookWindow).__norvelDev!.deliverForegroundMessage({
          title: 'Breaking',
          body: 'Rivers rise',
          article_image: image,
        }),
      picture,
    );
    await expect
      .poll(() => page.evaluate(() => (window as DevHookWindow).__norvelDev!.notifications.length))
      .toBe(1);
    const [shown] = await page.evaluate(() => (window as DevHookWindow).__norvelDev!.notifications);
    expect(shown).toMatchObject({ title: 'Breaking', body: 'Rivers rise', largeIcon: { url: picture } });
    // The browser loads the picture for the notification as a picture, which the policy allows.
    await expect.poll(() => served).toEqual([picture]);
    expect(await policyViolations(page)).toEqual([]);
    expect(withoutHelperScriptError(consoleErrors)).toEqual([]);
  });
});
